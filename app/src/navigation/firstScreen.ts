// The moment the first real screen (sign-in, topics or the shell) has been drawn: work that screen does
// not need, such as the app's service worker or the toasts' library, waits for it and then for the
// browser to be idle, so that it never competes with the first screen for the network.
import { whenIdle } from "./prefetch";

export interface FirstScreen {
  /** Says the first screen is on the page; later calls change nothing. */
  drawn(): void;
  /** Runs `task` once the first screen is drawn and the browser is idle; returns a cancel. */
  after(task: () => void): () => void;
}

export function firstScreenSignal(idle: (task: () => void) => () => void = whenIdle): FirstScreen {
  let isDrawn = false;
  const waiting = new Set<() => void>();
  return {
    drawn() {
      if (isDrawn) return;
      isDrawn = true;
      for (const start of waiting) start();
      waiting.clear();
    },
    after(task) {
      let cancelIdle: (() => void) | undefined;
      const start = () => (cancelIdle = idle(task));
      if (isDrawn) start();
      else waiting.add(start);
      return () => {
        waiting.delete(start);
        cancelIdle?.();
      };
    },
  };
}

/** The app's one signal: every lazily loaded screen reports when it is first shown. */
export const firstScreen = firstScreenSignal();

/** Runs `task` once the app's first screen is drawn and the browser is idle; returns a cancel. */
export function afterFirstScreen(task: () => void): () => void {
  return firstScreen.after(task);
}
