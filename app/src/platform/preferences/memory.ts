// Test double of capacitor.ts: pairs in a Map that a test can keep across a simulated restart.
import type { PreferencesAdapter } from "./types";

export interface MemoryPreferences extends PreferencesAdapter {
  readonly stored: Map<string, string>;
}

export function memoryPreferences(stored = new Map<string, string>()): MemoryPreferences {
  return {
    stored,
    async readAll() {
      return new Map(stored);
    },
    async write(key, value) {
      stored.set(key, value);
    },
  };
}
