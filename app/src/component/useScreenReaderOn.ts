// Whether a screen reader is on, for the views whose behaviour must differ while one is; they
// redraw when it is turned on or off. The adapter takes one change handler: the App holds it and
// passes each change on to every view that asks.
import { useSyncExternalStore } from "react";
import { currentApp } from "../app/current";
import { screenReaderAdapter } from "../platform/screenReader";

function subscribe(listener: () => void): () => void {
  const views = currentApp().screenReaderViews;
  const current = screenReaderAdapter.get();
  // a replaced adapter (a test's fresh twin) or a new run needs the handler again
  if (views.heard !== current) {
    views.heard = current;
    current.setChangeHandler(() => views.listeners.forEach((notify) => notify()));
  }
  views.listeners.add(listener);
  return () => views.listeners.delete(listener);
}

export function useScreenReaderOn(): boolean {
  return useSyncExternalStore(subscribe, () => screenReaderAdapter.get().isOn());
}
