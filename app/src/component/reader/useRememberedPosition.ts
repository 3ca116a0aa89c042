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

  const remember = useCallback(
    (position: ReaderPosition) => {
      pending.current = position;
      clearTimeout(timer.current);
      timer.current = setTimeout(flush, SAVE_DELAY_MS);
    },
    [flush],
  );

  useEffect(() => flush, [flush]);
  return { start, remember };
}
