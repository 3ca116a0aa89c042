// Test double of native.ts: records every call as a line ("admob.showBanner(id)", "fan.init(…)" …).
// AdMob loads succeed at once unless `failAdMobLoads` is set; Audience Network events and the
// shown AdMob ad's full-screen events are delivered by the test.
import type {
  AdMobClient,
  AdsAdapter,
  AudienceNetworkClient,
  AudienceNetworkEvent,
  AudienceNetworkListener,
  FullScreenEvents,
} from "./types";

export interface MemoryAds extends AdsAdapter {
  readonly calls: string[];
  /** Makes every later AdMob interstitial load fail with this text. */
  failAdMobLoads?: string;
  /** The full-screen events of the AdMob interstitial shown last. */
  shownAdMob?: FullScreenEvents;
  /** Delivers an event to the listener of the latest Audience Network interstitial load. */
  interstitialEvent(event: AudienceNetworkEvent): void;
  /** Delivers an event to the listener of the latest Audience Network banner. */
  bannerEvent(event: AudienceNetworkEvent): void;
}

export function memoryAds(): MemoryAds {
  const calls: string[] = [];
  const record = (line: string) => void calls.push(line);
  let interstitialListener: AudienceNetworkListener = () => undefined;
  let bannerListener: AudienceNetworkListener = () => undefined;

  const admob: AdMobClient = {
    drawsBanners: true,
    showBanner(unitId) {
      record(`admob.showBanner(${unitId})`);
      return { remove: () => record(`admob.removeBanner(${unitId})`) };
    },
    async loadInterstitial(unitId) {
      record(`admob.loadInterstitial(${unitId})`);
      if (ads.failAdMobLoads !== undefined) throw ads.failAdMobLoads;
      const description = `InterstitialAd(${unitId})`;
      return {
        description,
        show(events) {
          record(`admob.show(${description})`);
          ads.shownAdMob = events;
        },
        release: () => record(`admob.release(${description})`),
      };
    },
  };

  const audienceNetwork: AudienceNetworkClient = {
    drawsBanners: true,
    init: async (options) =>
      record(`fan.init(${options.testingId}, ${options.iOSAdvertiserTrackingEnabled})`),
    showBanner(placementId, listener) {
      record(`fan.showBanner(${placementId})`);
      bannerListener = listener;
      return { remove: () => record(`fan.removeBanner(${placementId})`) };
    },
    loadInterstitial(placementId, listener) {
      record(`fan.loadInterstitial(${placementId})`);
      interstitialListener = listener;
    },
    showInterstitial: (delay) => record(`fan.showInterstitial(${delay})`),
  };

  const ads: MemoryAds = {
    calls,
    admob,
    audienceNetwork,
    interstitialEvent: (event) => interstitialListener(event),
    bannerEvent: (event) => bannerListener(event),
  };
  return ads;
}
