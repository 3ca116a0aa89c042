// Test double of web.ts: a settable brightness whose change a test can report.
import type { Brightness, BrightnessAdapter } from "./types";

export interface MemoryBrightness extends BrightnessAdapter {
  brightness: Brightness;
  /** How many times a handler was installed. */
  handlerInstalls: number;
  /** Sets the brightness and reports it to the installed handler. */
  emit(brightness: Brightness): void;
}

export function memoryBrightness(initial: Brightness = "light"): MemoryBrightness {
  let handler: ((brightness: Brightness) => void) | undefined;
  const memory: MemoryBrightness = {
    brightness: initial,
    handlerInstalls: 0,
    current: () => memory.brightness,
    setChangeHandler(next) {
      handler = next;
      memory.handlerInstalls += 1;
    },
    emit(brightness) {
      memory.brightness = brightness;
      handler?.(brightness);
    },
  };
  return memory;
}
