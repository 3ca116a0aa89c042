/*
 * Gives `adapter` a factory that picks the phone's preferred text size on a native platform and
 * the constant 1 elsewhere.
 */
import { adapter } from "../adapter";
import { isNativePlatform } from "../isNative";
import { nativeTextZoom } from "./native";
import type { TextZoomAdapter } from "./types";
import { webTextZoom } from "./web";

export type { TextZoomAdapter } from "./types";
export const textZoomAdapter = adapter<TextZoomAdapter>(() =>
  isNativePlatform() ? nativeTextZoom() : webTextZoom(),
);
