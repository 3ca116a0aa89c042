// Browser twin of native.ts: neither ad network exists in a browser. Banners keep no room, loads
// fail at once and nothing is shown; every call leaves a log line.
import { devLog } from "../../utils/logger";
import { absentAudienceNetwork, type AdMobClient, type AdsAdapter } from "./types";

function browserAdMob(): AdMobClient {
  return {
    drawsBanners: false,
    showBanner(unitId) {
      devLog(`AdMob (browser): banner ${unitId} ignored`);
      return { remove: () => undefined };
    },
    loadInterstitial: async () => {
      throw "AdMob is not available in a browser";
    },
  };
}

export function webAds(): AdsAdapter {
  return { admob: browserAdMob(), audienceNetwork: absentAudienceNetwork("browser") };
}
