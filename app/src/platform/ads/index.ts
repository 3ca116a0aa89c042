/*
 * Exports the one ads adapter, whose factory picks the AdMob and Audience Network pair for the
 * phone or the browser.
 */
import { adapter } from "../adapter";
import { isNativePlatform } from "../isNative";
import { nativeAds } from "./native";
import type { AdsAdapter } from "./types";
import { webAds } from "./web";

export type {
  AdMobInterstitial,
  AdsAdapter,
  AudienceNetworkEvent,
  AudienceNetworkListener,
  BannerHandle,
} from "./types";
export const adsAdapter = adapter<AdsAdapter>(() => (isNativePlatform() ? nativeAds() : webAds()));
