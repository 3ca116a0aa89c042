// The moment the first real screen (sign-in, topics or the shell) has been drawn: work that screen does
// not need, such as the app's service worker or the toasts' library, waits for it and then for the
// browser to be idle, so that it never competes with the first screen for the network.
import { whenIdle } from "./prefetch";

/** Runs `task` once the frame being drawn now has been painted. */
function afterPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}

export interface FirstScreen {
  /** Says the first screen is on the page (it counts as drawn once painted); later calls change nothing. */
  drawn(): void;
  /** Runs `task` as soon as the first screen is drawn; returns a cancel. */
  onDrawn(task: () => void): () => void;
  /** Runs `task` once the first screen is drawn and the browser is idle; returns a cancel. */
  after(task: () => void): () => void;
}

export function firstScreenSignal(
  idle: (task: () => void) => () => void = whenIdle,
  painted: (task: () => void) => void = afterPaint,
): FirstScreen {
  let isDrawn = false;
  let isOnPage = false;
  const waiting = new Set<() => void>();
  const onDrawn = (task: () => void) => {
    if (isDrawn) {
      task();
      return () => {};
    }
    waiting.add(task);
    return () => void waiting.delete(task);
  };
  return {
    drawn() {
      if (isOnPage) return;
      isOnPage = true;
      painted(() => {
        isDrawn = true;
        for (const task of waiting) task();
        waiting.clear();
      });
    },
    onDrawn,
    after(task) {
      let cancelIdle: (() => void) | undefined;
      const cancelWait = onDrawn(() => (cancelIdle = idle(task)));
      return () => {
        cancelWait();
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

/** Runs `task` as soon as the app's first screen is drawn, for what must not wait for idle. */
export function onFirstScreenDrawn(task: () => void): () => void {
  return firstScreen.onDrawn(task);
}
