// Phone twin of web.ts: the bundle is inside the installed app, which the store updates.
import type { AppCacheAdapter } from "./types";

export function nativeAppCache(): AppCacheAdapter {
  return { takeOver: async () => {}, keep: async () => {}, keepReader: () => {} };
}
