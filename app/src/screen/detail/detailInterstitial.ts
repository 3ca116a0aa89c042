// The detail page's interstitial: prepared when the page opens, offered when it closes.
import { useEffect } from "react";
import { initFacebookAudienceNetwork, loadInterstitialAds, showInterstitialAds } from "../../utils/appWidget";
import type { AdPreferenceKey } from "../../utils/constant";
import { getStringAsync } from "../../utils/Extensions/shared_pref";

const INTERSTITIAL_AD_BOOK_DETAIL: AdPreferenceKey = "interstitial_ad_book_detail";

/** mWebInterstitialAds: on only for the exact text "1". */
export function isWebInterstitialOn(): boolean {
  return getStringAsync(INTERSTITIAL_AD_BOOK_DETAIL) === "1";
}

export function useDetailInterstitial(): void {
  useEffect(() => {
    initFacebookAudienceNetwork();
    if (isWebInterstitialOn()) loadInterstitialAds("bookDetail");
    return () => {
      if (isWebInterstitialOn()) showInterstitialAds("bookDetail");
    };
  }, []);
}
