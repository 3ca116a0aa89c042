// Test double of native.ts / web.ts: records what was opened; addresses in `refused` fail.
import { storePageUrl, type UrlOpener } from "./types";

export interface MemoryUrlOpener extends UrlOpener {
  readonly opened: string[];
  readonly refused: Set<string>;
}

export function memoryUrlOpener(): MemoryUrlOpener {
  const opened: string[] = [];
  const refused = new Set<string>();
  const open = async (url: string) => {
    if (refused.has(url)) throw new Error(`Cannot open ${url}`);
    opened.push(url);
  };
  return {
    opened,
    refused,
    canOpen: async (url) => !refused.has(url),
    openExternal: open,
    openStorePage: (appId) => open(storePageUrl(appId)),
  };
}
