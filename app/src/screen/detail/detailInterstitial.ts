// The detail page's interstitial: prepared when the page opens, offered when it closes.
import { useEffect } from "react";
import { initFacebookAudienceNetwork, loadInterstitialAds, showInterstitialAds } from "../../utils/appWidget";

export function useDetailInterstitial(): void {
  useEffect(() => {
    initFacebookAudienceNetwork();
    loadInterstitialAds("bookDetail");
    return () => showInterstitialAds("bookDetail");
  }, []);
}
