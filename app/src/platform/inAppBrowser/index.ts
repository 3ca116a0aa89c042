/*
 * Picks the in-app browser by platform; the web one's open() returns undefined, which leaves the
 * caller to frame the page.
 */
import { adapter } from "../adapter";
import { isNativePlatform } from "../isNative";
import { nativeInAppBrowser } from "./native";
import type { InAppBrowser } from "./types";
import { webInAppBrowser } from "./web";

export type { InAppBrowser, InAppBrowserEvents, InAppBrowserWindow } from "./types";
export const inAppBrowserAdapter = adapter<InAppBrowser>(() =>
  isNativePlatform() ? nativeInAppBrowser() : webInAppBrowser(),
);
