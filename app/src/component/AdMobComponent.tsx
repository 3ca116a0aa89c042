// The AdMob side of the ads: the banner of a screen's bottom bar, and the one interstitial held
// from a screen's opening until the interval rule shows it.
import { Box } from "@mui/material";
import { useEffect } from "react";
import { useIsCovered } from "../navigation/useIsCovered";
import { currentApp } from "../app/current";
import { adsAdapter } from "../platform/ads";
import { devLog } from "../utils/logger";

/** A banner of the standard size (320 × 50), loaded when it appears, in a bar 60 high. */
export function AdMobComponent({ unitId }: { unitId: string }) {
  const admob = adsAdapter.get().admob;
  // The phone draws the banner over the page: a covered page gives it up and asks anew on return.
  const covered = useIsCovered();
  useEffect(() => {
    if (covered) return;
    const banner = admob.showBanner(unitId);
    return () => banner.remove();
  }, [admob, unitId, covered]);
  if (!admob.drawsBanners) return null;
  return <Box data-testid="admob-banner" sx={{ height: 60, flexShrink: 0 }} />;
}

/** Loads one interstitial; it replaces the one held before, and a failed load leaves none. */
export function loadAdMobInterstitial(unitId: string): void {
  // The run that asked holds the ad, even if the answer comes once another has started.
  const ads = currentApp().ads;
  adsAdapter
    .get()
    .admob.loadInterstitial(unitId)
    .then(
      (ad) => {
        devLog(`${ad.description} loaded`);
        if (ads.admobInterstitial && ads.admobInterstitial !== ad) ads.admobInterstitial.release();
        ads.admobInterstitial = ad;
      },
      (error: unknown) => {
        devLog(`InterstitialAd failed to load: ${String(error)}.`);
        ads.admobInterstitial?.release();
        ads.admobInterstitial = undefined;
      },
    );
}

/** Shows the held interstitial; `reload` loads a new one when showing it fails. */
export function showAdMobInterstitial(reload: () => void): void {
  const ads = currentApp().ads;
  const ad = ads.admobInterstitial;
  if (!ad) {
    devLog("Warning: attempt to show interstitial before loaded.");
    return;
  }
  const drop = () => {
    ad.release();
    ads.admobInterstitial = undefined;
  };
  ad.show({
    onShowed: () => devLog("ad onAdShowedFullScreenContent."),
    onDismissed() {
      devLog(`${ad.description} onAdDismissedFullScreenContent.`);
      drop();
    },
    onFailedToShow(error) {
      devLog(`${ad.description} onAdFailedToShowFullScreenContent: ${error}`);
      drop();
      reload();
    },
  });
}
