// Audience Network on the phone. No maintained Capacitor plugin exists for it, so the app talks to
// a native plugin of the interface below, registered as "FacebookAudienceNetwork" in the Android
// project. Until one is added every call only leaves a log line and no room is kept for banners.
import { Capacitor, registerPlugin, type PluginListenerHandle } from "@capacitor/core";
import {
  absentAudienceNetwork,
  type AudienceNetworkClient,
  type AudienceNetworkEvent,
  type AudienceNetworkInitOptions,
  type AudienceNetworkListener,
} from "./types";
import { bannerSlot } from "./bannerSlot";

const AUDIENCE_NETWORK_PLUGIN = "FacebookAudienceNetwork";

/** What the native bridge offers; events carry the network's own names ("LOADED", "DISMISSED" …). */
interface AudienceNetworkPlugin {
  init(options: AudienceNetworkInitOptions): Promise<void>;
  /** 320 × 50 at the bottom of the screen. */
  showBanner(options: { placementId: string; keepAlive: boolean }): Promise<void>;
  removeBanner(): Promise<void>;
  loadInterstitial(options: { placementId: string }): Promise<void>;
  showInterstitial(options: { delay: number }): Promise<void>;
  addListener(
    eventName: "bannerAdEvent" | "interstitialAdEvent",
    listener: (event: AudienceNetworkEvent) => void,
  ): Promise<PluginListenerHandle>;
}

function bridgeClient(plugin: AudienceNetworkPlugin): AudienceNetworkClient {
  // One listener each for the whole run; the events go to the latest banner's or load's listener.
  let bannerListener: AudienceNetworkListener = () => undefined;
  let interstitialListener: AudienceNetworkListener = () => undefined;
  void plugin.addListener("bannerAdEvent", (event) => bannerListener(event));
  void plugin.addListener("interstitialAdEvent", (event) => interstitialListener(event));
  const failure = (listener: AudienceNetworkListener) => (error: unknown) =>
    listener({ event: "ERROR", value: { error: String(error) } });
  const slot = bannerSlot(
    (placementId) => plugin.showBanner({ placementId, keepAlive: false }),
    () => plugin.removeBanner(),
  );
  return {
    drawsBanners: true,
    init: (options) => plugin.init(options),
    showBanner(placementId, listener) {
      bannerListener = listener;
      return slot.show(placementId);
    },
    loadInterstitial(placementId, listener) {
      interstitialListener = listener;
      plugin.loadInterstitial({ placementId }).catch(failure(listener));
    },
    showInterstitial(delay) {
      plugin.showInterstitial({ delay }).catch(failure(interstitialListener));
    },
  };
}

export function audienceNetworkBridge(): AudienceNetworkClient {
  return Capacitor.isPluginAvailable(AUDIENCE_NETWORK_PLUGIN)
    ? bridgeClient(registerPlugin<AudienceNetworkPlugin>(AUDIENCE_NETWORK_PLUGIN))
    : absentAudienceNetwork("no native bridge");
}
