// Browser twin of native.ts: the Web Share API where the browser has it (most phone browsers).
import { isShareCancelled, type ShareAdapter } from "./types";

export function webShare(): ShareAdapter {
  return {
    get available() {
      return typeof navigator !== "undefined" && typeof navigator.share === "function";
    },
    async shareText(text, title) {
      try {
        await navigator.share({ text, title });
      } catch (error) {
        if (!isShareCancelled(error)) throw error;
      }
    },
  };
}
