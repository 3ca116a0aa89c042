/*
 * Exports the one clipboard adapter, whose factory picks the Capacitor plugin on the phone and the
 * browser's own clipboard elsewhere.
 */
import { adapter } from "../adapter";
import { isNativePlatform } from "../isNative";
import { nativeClipboard } from "./native";
import type { ClipboardAdapter } from "./types";
import { webClipboard } from "./web";

export type { ClipboardAdapter } from "./types";
export const clipboardAdapter = adapter<ClipboardAdapter>(() =>
  isNativePlatform() ? nativeClipboard() : webClipboard(),
);
