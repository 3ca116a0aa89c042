/*
 * Exports the one app cache adapter, whose factory picks the version that does nothing on the
 * phone, otherwise the service worker one.
 */
import { adapter } from "../adapter";
import { isNativePlatform } from "../isNative";
import { nativeAppCache } from "./native";
import type { AppCacheAdapter } from "./types";
import { webAppCache } from "./web";

export type { AppCacheAdapter } from "./types";
export const appCacheAdapter = adapter<AppCacheAdapter>(() =>
  isNativePlatform() ? nativeAppCache() : webAppCache(),
);
