/*
 * Exports the one app lifecycle adapter, whose factory picks the back-key version on the phone and
 * the history version elsewhere.
 */
import { adapter } from "../adapter";
import { isNativePlatform } from "../isNative";
import { nativeAppLifecycle } from "./native";
import type { AppLifecycle } from "./types";
import { webAppLifecycle } from "./web";

export type { AppLifecycle } from "./types";
export const appLifecycleAdapter = adapter<AppLifecycle>(() =>
  isNativePlatform() ? nativeAppLifecycle() : webAppLifecycle(),
);
