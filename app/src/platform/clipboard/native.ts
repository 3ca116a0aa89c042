// Phone twin of web.ts: the system clipboard through @capacitor/clipboard.
import { Clipboard } from "@capacitor/clipboard";
import type { ClipboardAdapter } from "./types";

export function nativeClipboard(): ClipboardAdapter {
  return {
    writeText: (text) => Clipboard.write({ string: text }),
  };
}
