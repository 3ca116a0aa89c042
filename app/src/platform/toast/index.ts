/*
 * Gives `adapter` a factory that picks the system's own toast on a native platform and the page's
 * pill elsewhere.
 */
import { adapter } from "../adapter";
import { isNativePlatform } from "../isNative";
import { nativeToast } from "./native";
import type { SystemToastAdapter } from "./types";
import { webToast } from "./web";

export type { SystemToastAdapter } from "./types";
export const systemToastAdapter = adapter<SystemToastAdapter>(() =>
  isNativePlatform() ? nativeToast() : webToast(),
);
