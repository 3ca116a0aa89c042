// The Audience Network side of the ads: initialisation, the banner of a screen's bottom bar, and
// the interstitial that is shown once the network has said it loaded.
import { Box } from "@mui/material";
import { useEffect } from "react";
import { useIsCovered } from "../navigation/useIsCovered";
import { currentApp } from "../app/current";
import { adsAdapter, type AudienceNetworkEvent } from "../platform/ads";
import { devLog } from "../utils/logger";

const describe = (value: Record<string, unknown>) => JSON.stringify(value);

/** Starts the network's initialisation; nobody waits for it. */
export function initFacebookAudienceNetwork(): void {
  adsAdapter
    .get()
    .audienceNetwork.init({ testingId: "", iOSAdvertiserTrackingEnabled: true })
    .catch((error: unknown) => devLog("Audience Network failed to initialise:", error));
}

function logBannerEvent({ event, value }: AudienceNetworkEvent): void {
  devLog(`Banner Ad: ${event} -->  ${describe(value)}`);
}

/** A banner of the standard size (320 × 50), not kept alive off screen. */
export function FacebookdComponent({ placementId }: { placementId: string }) {
  const audienceNetwork = adsAdapter.get().audienceNetwork;
  // The phone draws the banner over the page: a covered page gives it up and asks anew on return.
  const covered = useIsCovered();
  useEffect(() => {
    if (covered) return;
    const banner = audienceNetwork.showBanner(placementId, logBannerEvent);
    return () => banner.remove();
  }, [audienceNetwork, placementId, covered]);
  if (!audienceNetwork.drawsBanners) return null;
  return <Box data-testid="facebook-banner" sx={{ height: 50, flexShrink: 0 }} />;
}

/** Loads an interstitial; one that the network invalidates when it is dismissed is loaded again. */
export function loadFacebookInterstitial(placementId: string): void {
  const ads = currentApp().ads;
  adsAdapter.get().audienceNetwork.loadInterstitial(placementId, ({ event, value }) => {
    devLog(`>> FAN > Interstitial Ad: ${event} --> ${describe(value)}`);
    if (event === "LOADED") ads.audienceNetworkInterstitialLoaded = true;
    if (event === "DISMISSED" && value.invalidated === true) {
      ads.audienceNetworkInterstitialLoaded = false;
      loadFacebookInterstitial(placementId);
    }
  });
}

export function showFacebookInterstitial(): void {
  if (currentApp().ads.audienceNetworkInterstitialLoaded)
    adsAdapter.get().audienceNetwork.showInterstitial(0);
  else devLog("Interstitial Ad not yet loaded!");
}
