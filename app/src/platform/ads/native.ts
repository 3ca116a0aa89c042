// Phone twin of web.ts: AdMob through @capacitor-community/admob, Audience Network through the
// native bridge of audienceNetworkBridge.ts.
import { registerPlugin, type PluginListenerHandle } from "@capacitor/core";
import type {
  AdMobError,
  AdMobPlugin,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from "@capacitor-community/admob";
import { audienceNetworkBridge } from "./audienceNetworkBridge";
import { bannerSlot } from "./bannerSlot";
import type { AdMobClient, AdMobInterstitial, AdsAdapter, FullScreenEvents } from "./types";

// Registered with the app's own @capacitor/core: the package's script would bring its own copy.
// Its native half answers to the name "AdMob"; the enum values below are the package's.
const BANNER = "BANNER" as BannerAdSize.BANNER;
const BOTTOM_CENTER = "BOTTOM_CENTER" as BannerAdPosition.BOTTOM_CENTER;
/**
 * The enums are imported as types only and do not exist at run time, hence plain strings. The cast
 * accepts any string, so a misspelt event name would compile and simply never fire.
 */
const SHOWED = "interstitialAdShowed" as InterstitialAdPluginEvents.Showed;
const DISMISSED = "interstitialAdDismissed" as InterstitialAdPluginEvents.Dismissed;
const FAILED_TO_SHOW = "interstitialAdFailedToShow" as InterstitialAdPluginEvents.FailedToShow;
/** Centres the 50-high banner in the screen's 60-high bottom bar. */
const BANNER_MARGIN = 5;

/**
 * An object with a message gives that message, so { message: "No fill" } becomes "No fill";
 * anything else is turned into a string. The null check must come before "in", which throws on
 * null.
 */
const errorText = (error: unknown) =>
  typeof error === "object" && error !== null && "message" in error
    ? `${(error as AdMobError).message}`
    : String(error);

function nativeAdMob(): AdMobClient {
  const plugin = registerPlugin<AdMobPlugin>("AdMob");
  let started: Promise<void> | undefined;
  // Keeps the promise rather than its result, so a banner and an interstitial asked for at the
  // same time share one initialize call.
  const ready = () => (started ??= plugin.initialize());
  const slot = bannerSlot(
    async (adId) => {
      // Waiting inside the slot's step keeps the order: a removal asked for during start-up still
      // runs after this draw.
      await ready();
      await plugin.showBanner({ adId, adSize: BANNER, position: BOTTOM_CENTER, margin: BANNER_MARGIN });
    },
    () => plugin.removeBanner(),
  );

  function interstitial(adUnitId: string): AdMobInterstitial {
    // Holds promises because addListener answers later: release may come before a handle exists,
    // and then removes it on arrival. Emptying the list makes a second release do nothing.
    let listeners: Promise<PluginListenerHandle>[] = [];
    const release = () => {
      listeners.forEach((handle) => void handle.then((h) => h.remove()));
      listeners = [];
    };
    return {
      description: `InterstitialAd(${adUnitId})`,
      release,
      show(events: FullScreenEvents) {
        let ended = false;
        // A failed show can arrive both as an event and as a rejected call; the first ending is
        // reported and later ones are dropped. Listeners stay until release.
        const end = (report: () => void) => {
          if (ended) return;
          ended = true;
          report();
        };
        listeners = [
          plugin.addListener(SHOWED, () => events.onShowed()),
          plugin.addListener(DISMISSED, () => end(events.onDismissed)),
          plugin.addListener(FAILED_TO_SHOW, (error) => end(() => events.onFailedToShow(errorText(error)))),
        ];
        // Shows the ad only once all three listeners are in place, so its first event cannot be
        // missed. A failed registration is reported as a failed show too.
        Promise.all(listeners)
          .then(() => plugin.showInterstitial())
          .catch((error: unknown) => end(() => events.onFailedToShow(errorText(error))));
      },
    };
  }

  return {
    drawsBanners: true,
    showBanner: (unitId) => slot.show(unitId),
    async loadInterstitial(adId) {
      try {
        await ready();
        const info = await plugin.prepareInterstitial({ adId });
        return interstitial(info?.adUnitId ?? adId);
      } catch (error) {
        // Throws the bare text, not an Error, as callers expect; start-up failures take this path
        // as well.
        throw errorText(error);
      }
    },
  };
}

export function nativeAds(): AdsAdapter {
  return { admob: nativeAdMob(), audienceNetwork: audienceNetworkBridge() };
}
