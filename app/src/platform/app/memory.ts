// Test double of native.ts / web.ts: a test presses back and sends the app to the background; exits are counted.
import type { AppLifecycle } from "./types";

export interface MemoryAppLifecycle extends AppLifecycle {
  exits: number;
  pressBack(): void;
  /** The app goes to the background. */
  hide(): void;
}

export function memoryAppLifecycle(): MemoryAppLifecycle {
  let handler: (() => void) | undefined;
  const hiddenListeners = new Set<() => void>();
  const memory: MemoryAppLifecycle = {
    exits: 0,
    setBackHandler(next) {
      handler = next;
    },
    exitApp() {
      memory.exits += 1;
    },
    pressBack() {
      handler?.();
    },
    onHidden(listener) {
      // Its own entry, so that a listener added twice is called twice, as the platforms do.
      const entry = () => listener();
      hiddenListeners.add(entry);
      return () => void hiddenListeners.delete(entry);
    },
    hide() {
      for (const listener of [...hiddenListeners]) listener();
    },
  };
  return memory;
}
