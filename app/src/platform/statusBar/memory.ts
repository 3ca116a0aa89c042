// Test double of native.ts / web.ts: records every theme it was given.
import type { StatusBarAdapter, StatusBarTheme } from "./types";

export interface MemoryStatusBar extends StatusBarAdapter {
  readonly applied: StatusBarTheme[];
}

export function memoryStatusBar(): MemoryStatusBar {
  const applied: StatusBarTheme[] = [];
  return { applied, applyTheme: (theme) => void applied.push({ ...theme }) };
}
