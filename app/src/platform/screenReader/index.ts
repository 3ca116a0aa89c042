/*
 * Picks the screen reader source by platform: the native one when isNativePlatform() is true, the
 * web one otherwise.
 */
import { adapter } from "../adapter";
import { isNativePlatform } from "../isNative";
import { nativeScreenReader } from "./native";
import type { ScreenReaderAdapter } from "./types";
import { webScreenReader } from "./web";

export type { ScreenReaderAdapter } from "./types";
export const screenReaderAdapter = adapter<ScreenReaderAdapter>(() =>
  isNativePlatform() ? nativeScreenReader() : webScreenReader(),
);
