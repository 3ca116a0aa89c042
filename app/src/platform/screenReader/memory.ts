// Test double of native.ts: a settable state whose change a test can report.
import type { ScreenReaderAdapter } from "./types";

export interface MemoryScreenReader extends ScreenReaderAdapter {
  on: boolean;
  /** Sets the state and reports it to the installed handler. */
  emit(on: boolean): void;
}

export function memoryScreenReader(initial = false): MemoryScreenReader {
  let handler: ((on: boolean) => void) | undefined;
  const memory: MemoryScreenReader = {
    on: initial,
    isOn: () => memory.on,
    setChangeHandler(next) {
      handler = next;
    },
    emit(on) {
      memory.on = on;
      handler?.(on);
    },
  };
  return memory;
}
