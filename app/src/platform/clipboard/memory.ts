// Test double of native.ts / web.ts: records every text written; `failNext` makes the next write fail.
import type { ClipboardAdapter } from "./types";

export interface MemoryClipboard extends ClipboardAdapter {
  readonly written: string[];
  failNext: boolean;
}

export function memoryClipboard(): MemoryClipboard {
  const clipboard: MemoryClipboard = {
    written: [],
    failNext: false,
    async writeText(text) {
      if (clipboard.failNext) {
        clipboard.failNext = false;
        throw new Error("Clipboard write refused");
      }
      clipboard.written.push(text);
    },
  };
  return clipboard;
}
