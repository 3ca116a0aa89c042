// What the ad rules keep for a run: the placement flags as first read, each placement's count of
// closes, and the interstitial each network holds ready.
import type { AdPreferenceKey } from "../utils/constant";
import type { AdMobInterstitial } from "../platform/ads";
import type { InterstitialPlacement } from "../utils/appWidget";

export class AdRun {
  /** Kept from the first read until the run ends: a later dashboard reply counts at the next start. */
  readonly flags = new Map<AdPreferenceKey, string>();
  readonly closes = new Map<InterstitialPlacement, number>();
  admobInterstitial: AdMobInterstitial | undefined;
  audienceNetworkInterstitialLoaded = false;
}
