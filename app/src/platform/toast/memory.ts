// Test double of native.ts / web.ts: records every toast text.
import type { SystemToastAdapter } from "./types";

export interface MemoryToast extends SystemToastAdapter {
  readonly shown: string[];
}

export function memoryToast(): MemoryToast {
  const shown: string[] = [];
  return { shown, show: (text) => void shown.push(text) };
}
