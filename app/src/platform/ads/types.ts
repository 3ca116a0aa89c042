// The two ad networks as the ad module uses them. No call throws at the caller: failures arrive as
// a rejected load, a failed-to-show event or an Audience Network "ERROR" event.
import { devLog } from "../../utils/logger";

/** A banner drawn by the platform over the bottom of the page. */
export interface BannerHandle {
  /** Takes the banner away; does nothing once a newer banner has taken its place. */
  remove(): void;
}

/** The full-screen events of one AdMob interstitial that is being shown. */
export interface FullScreenEvents {
  onShowed(): void;
  onDismissed(): void;
  onFailedToShow(error: string): void;
}

/** One loaded AdMob interstitial; `description` names it in log lines. */
export interface AdMobInterstitial {
  readonly description: string;
  show(events: FullScreenEvents): void;
  /** Drops what the ad still listens to; a released ad is not shown again. */
  release(): void;
}

export interface AdMobClient {
  /** False where no banner can be drawn (the browser): the screen then keeps no room for one. */
  readonly drawsBanners: boolean;
  /** A standard banner (320 × 50), loading at once. */
  showBanner(unitId: string): BannerHandle;
  /** Resolves with the loaded ad; rejects with the failure's text. */
  loadInterstitial(unitId: string): Promise<AdMobInterstitial>;
}

/** An Audience Network event: its name ("LOADED", "DISMISSED", "ERROR" …) and its value. */
export interface AudienceNetworkEvent {
  event: string;
  value: Record<string, unknown>;
}
export type AudienceNetworkListener = (event: AudienceNetworkEvent) => void;

export interface AudienceNetworkInitOptions {
  testingId: string;
  iOSAdvertiserTrackingEnabled: boolean;
}

export interface AudienceNetworkClient {
  readonly drawsBanners: boolean;
  init(options: AudienceNetworkInitOptions): Promise<void>;
  /** A standard banner (320 × 50), not kept alive off screen; its events go to `listener`. */
  showBanner(placementId: string, listener: AudienceNetworkListener): BannerHandle;
  /** Starts loading; the outcome arrives as events ("LOADED", "ERROR" …) to `listener`. */
  loadInterstitial(placementId: string, listener: AudienceNetworkListener): void;
  showInterstitial(delay: number): void;
}

export interface AdsAdapter {
  admob: AdMobClient;
  audienceNetwork: AudienceNetworkClient;
}

/** Audience Network where nothing can serve it: every call only leaves a log line. */
export function absentAudienceNetwork(where: string): AudienceNetworkClient {
  const note = (what: string) => devLog(`Audience Network (${where}): ${what} ignored`);
  return {
    drawsBanners: false,
    init: async () => note("initialise"),
    showBanner(placementId) {
      note(`banner ${placementId}`);
      return { remove: () => undefined };
    },
    loadInterstitial: (placementId) => note(`interstitial ${placementId}`),
    showInterstitial: () => note("show"),
  };
}
