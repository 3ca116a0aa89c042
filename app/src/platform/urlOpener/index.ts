/*
 * Gives `adapter` a factory that picks the app launcher on a native platform and a new browser
 * window elsewhere.
 */
import { adapter } from "../adapter";
import { isNativePlatform } from "../isNative";
import { nativeUrlOpener } from "./native";
import type { UrlOpener } from "./types";
import { webUrlOpener } from "./web";

export type { UrlOpener } from "./types";
export const urlOpenerAdapter = adapter<UrlOpener>(() =>
  isNativePlatform() ? nativeUrlOpener() : webUrlOpener(),
);
