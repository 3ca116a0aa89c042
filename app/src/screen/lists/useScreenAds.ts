// A screen's interstitial: asked for when the screen opens, offered when it closes.
import { useEffect } from "react";
import {
  initFacebookAudienceNetwork,
  loadInterstitialAds,
  showInterstitialAds,
  type InterstitialPlacement,
} from "../../utils/appWidget";

export interface InterstitialOptions {
  /** The list and author pages start the Audience Network client on open, whatever the network. */
  initAudienceNetwork?: boolean;
}

export function useInterstitialAds(
  placement: InterstitialPlacement,
  { initAudienceNetwork = false }: InterstitialOptions = {},
): void {
  useEffect(() => {
    if (initAudienceNetwork) initFacebookAudienceNetwork();
    loadInterstitialAds(placement);
    return () => showInterstitialAds(placement);
  }, [placement, initAudienceNetwork]);
}
