// Test double of native.ts / web.ts: records every share; `available` and `failNext` are set by a test.
import type { ShareAdapter } from "./types";

export interface MemoryShare extends ShareAdapter {
  available: boolean;
  readonly shared: { text: string; title?: string }[];
  failNext: boolean;
}

export function memoryShare(): MemoryShare {
  const share: MemoryShare = {
    available: true,
    shared: [],
    failNext: false,
    async shareText(text, title) {
      if (share.failNext) {
        share.failNext = false;
        throw new Error("Sharing failed");
      }
      share.shared.push({ text, title });
    },
  };
  return share;
}
