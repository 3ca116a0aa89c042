/*
 * Gives `adapter` a factory that picks the phone's status bar on a native platform and the page's
 * theme-color elsewhere.
 */
import { adapter } from "../adapter";
import { isNativePlatform } from "../isNative";
import { nativeStatusBar } from "./native";
import type { StatusBarAdapter } from "./types";
import { webStatusBar } from "./web";

export type { StatusBarAdapter, StatusBarTheme } from "./types";
export const statusBarAdapter = adapter<StatusBarAdapter>(() =>
  isNativePlatform() ? nativeStatusBar() : webStatusBar(),
);
