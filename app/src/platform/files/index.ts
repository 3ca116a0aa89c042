/*
 * Picks the file store by platform, native or browser, and re-exports the file name check beside
 * it.
 */
import { adapter } from "../adapter";
import { isNativePlatform } from "../isNative";
import { nativeFiles } from "./native";
import type { FilesAdapter } from "./types";
import { webFiles } from "./web";

export type { FilesAdapter } from "./types";
export { isSafeFileName } from "./types";
export const filesAdapter = adapter<FilesAdapter>(() => (isNativePlatform() ? nativeFiles() : webFiles()));
