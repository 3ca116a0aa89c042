// Test double of native.ts / web.ts: a test presses back; exits are counted.
import type { AppLifecycle } from "./types";

export interface MemoryAppLifecycle extends AppLifecycle {
  exits: number;
  pressBack(): void;
}

export function memoryAppLifecycle(): MemoryAppLifecycle {
  let handler: (() => void) | undefined;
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
  };
  return memory;
}
