// Whether a screen reader is on, for the views whose behaviour must differ while one is; they
// redraw when it is turned on or off. The adapter takes one change handler: this module holds it
// and passes each change on to every view that asks.
import { useSyncExternalStore } from "react";
import { screenReaderAdapter, type ScreenReaderAdapter } from "../platform/screenReader";

const listeners = new Set<() => void>();
let heard: ScreenReaderAdapter | undefined;

function subscribe(listener: () => void): () => void {
  const current = screenReaderAdapter.get();
  // a replaced adapter (a test's fresh twin) needs the handler again
  if (heard !== current) {
    heard = current;
    current.setChangeHandler(() => listeners.forEach((notify) => notify()));
  }
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useScreenReaderOn(): boolean {
  return useSyncExternalStore(subscribe, () => screenReaderAdapter.get().isOn());
}
