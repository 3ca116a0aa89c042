/*
 * Gives `adapter` a factory that picks the system share sheet on a native platform and the Web
 * Share version elsewhere.
 */
import { adapter } from "../adapter";
import { isNativePlatform } from "../isNative";
import { nativeShare } from "./native";
import type { ShareAdapter } from "./types";
import { webShare } from "./web";

export type { ShareAdapter } from "./types";
export const shareAdapter = adapter<ShareAdapter>(() => (isNativePlatform() ? nativeShare() : webShare()));
