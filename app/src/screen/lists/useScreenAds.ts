// A screen's interstitial: asked for when the screen opens, offered when it closes.
import { useEffect } from "react";
import { loadInterstitialAds, showInterstitialAds, type InterstitialPlacement } from "../../utils/appWidget";

export function useInterstitialAds(placement: InterstitialPlacement): void {
  useEffect(() => {
    loadInterstitialAds(placement);
    return () => showInterstitialAds(placement);
  }, [placement]);
}
