// Where the reader was in this book when it last closed, and a way to keep the new place: written
// once the scrolling has rested a moment, at once when the page closes, and when the app leaves the
// screen (it may be killed there without closing anything).
import { useCallback, useEffect, useRef, useState } from "react";
import { useApp } from "../app/AppContext";
import { appLifecycleAdapter } from "../platform/app";
import { loadPosition, numberPlace, savePosition, type ReaderPosition } from "./readerPosition";

const SAVE_DELAY_MS = 600;

/** The ways to store at once the places that readers of each book hold back for now. */
type HeldBack = Map<string, Set<() => void>>;

/** The place stored for `url`, once every reader of that book open now has stored what it holds back. */
function storedPlace(heldBack: HeldBack, url: string): ReaderPosition | undefined {
  for (const store of [...(heldBack.get(url) ?? [])]) store();
  return loadPosition(url);
}

export function useRememberedPosition(url: string) {
  const heldBack = useApp().reader.heldBack;
  // A reader of the same book still closing may hold back a newer place than the one stored.
  const [start] = useState(() => storedPlace(heldBack, url));
  const pending = useRef<{ position: ReaderPosition; number: number } | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const flush = useCallback(() => {
    clearTimeout(timer.current);
    const held = pending.current;
    pending.current = undefined;
    const stores = heldBack.get(url);
    stores?.delete(flush);
    if (stores?.size === 0) heldBack.delete(url);
    if (held) savePosition(url, held.position, held.number);
  }, [heldBack, url]);

  const closed = useRef(false);
  const remember = useCallback(
    (position: ReaderPosition) => {
      // The reader's teardown may still report where its emptied view stands: not a place read.
      if (closed.current) return;
      // Numbered as it is read, so that it never replaces a place read after it.
      pending.current = { position, number: numberPlace() };
      let stores = heldBack.get(url);
      if (!stores) heldBack.set(url, (stores = new Set()));
      stores.add(flush);
      clearTimeout(timer.current);
      timer.current = setTimeout(flush, SAVE_DELAY_MS);
    },
    [heldBack, url, flush],
  );

  useEffect(() => {
    closed.current = false;
    const stopWatching = appLifecycleAdapter.get().onHidden(flush);
    return () => {
      stopWatching();
      flush();
      closed.current = true;
    };
  }, [flush]);
  return { start, remember };
}
