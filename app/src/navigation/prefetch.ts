// Fetching ahead: a screen declares the screens it can open, and their code is fetched once the
// browser is idle while it is shown, so a tap rarely waits for the network.
import { useEffect } from "react";

export interface Preloadable {
  /** Fetches the code; never rejects (a failure is left for the real open to show). */
  preload(): Promise<void>;
}

const IDLE_TIMEOUT_MS = 3000;
const NO_IDLE_CALLBACK_DELAY_MS = 500;

const openedBy = new WeakMap<object, readonly Preloadable[]>();

/** Declares what `screen` can open. Leave out heavy screens that should load only when opened. */
export function opens(screen: object, targets: readonly Preloadable[]): void {
  openedBy.set(screen, targets);
}

/** The screens `screen` declared it can open. */
export function screensOpenedBy(screen: object): readonly Preloadable[] {
  return openedBy.get(screen) ?? [];
}

/** Runs `task` when the browser is idle (or after a short wait where it cannot tell); returns a cancel. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, NO_IDLE_CALLBACK_DELAY_MS);
  return () => clearTimeout(timer);
}

/** While `screen` is shown, fetches what it can open once the browser is idle. */
export function usePrefetchOpenedBy(screen: object): void {
  useEffect(() => {
    const targets = screensOpenedBy(screen);
    if (targets.length === 0) return;
    return whenIdle(() => targets.forEach((target) => void target.preload()));
  }, [screen]);
}
