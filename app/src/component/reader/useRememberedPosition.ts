// Where the reader was in this book when it last closed, and a way to keep the new place: written
// once the scrolling has rested a moment, and at once when the page closes.
import { useCallback, useEffect, useRef, useState } from "react";
import { loadPosition, savePosition, type ReaderPosition } from "./readerPosition";

const SAVE_DELAY_MS = 600;

export function useRememberedPosition(url: string) {
  const [start] = useState(() => loadPosition(url));
  const pending = useRef<ReaderPosition | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const flush = useCallback(() => {
    clearTimeout(timer.current);
    if (pending.current) savePosition(url, pending.current);
    pending.current = undefined;
  }, [url]);

  const closed = useRef(false);
  const remember = useCallback(
    (position: ReaderPosition) => {
      // The reader's teardown may still report where its emptied view stands: not a place read.
      if (closed.current) return;
      pending.current = position;
      clearTimeout(timer.current);
      timer.current = setTimeout(flush, SAVE_DELAY_MS);
    },
    [flush],
  );

  useEffect(() => {
    closed.current = false;
    return () => {
      flush();
      closed.current = true;
    };
  }, [flush]);
  return { start, remember };
}
