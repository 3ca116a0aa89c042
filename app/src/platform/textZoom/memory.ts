// Test double of native.ts: the preferred scale a test sets.
import type { TextZoomAdapter } from "./types";

export interface MemoryTextZoom extends TextZoomAdapter {
  scale: number;
}

export function memoryTextZoom(initial = 1): MemoryTextZoom {
  const memory: MemoryTextZoom = {
    scale: initial,
    preferredScale: () => Promise.resolve(memory.scale),
  };
  return memory;
}
