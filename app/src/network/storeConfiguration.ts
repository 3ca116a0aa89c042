// The dashboard's app and ad configuration, copied into the preference store where the settings,
// about and ad code read it. One write at a time, in a fixed order.
import type { DashboardResponse } from "../model/DashboardResponse";
import * as keys from "../utils/constant";
import { validate } from "../utils/Extensions/string_extensions";

type Write = (key: string, value: string) => Promise<unknown>;

// Every other ad value, a missing network included, is stored as "": the ad code reads that as its
// default network and its placements as off.
const WHEN_EMPTY: Partial<Record<keys.AdPreferenceKey, string>> = { interstitial_ads_interval: "1" };

export async function storeConfiguration(dashboard: DashboardResponse, write: Write): Promise<void> {
  const app = dashboard.appconfiguration;
  if (app) {
    const values: [string, string | undefined][] = [
      [keys.TERMS_AND_CONDITION_PREF, app.terms_condition],
      [keys.PRIVACY_POLICY_PREF, app.privacy_policy],
      [keys.CONTACT_PREF, app.contact_us],
      [keys.ABOUT_US_PREF, app.about_us],
      [keys.FACEBOOK, app.facebook],
      [keys.WHATSAPP, app.whatsapp],
      [keys.TWITTER, app.twitter],
      [keys.INSTAGRAM, app.instagram],
      [keys.COPYRIGHT, app.copyright],
    ];
    for (const [key, value] of values) await write(key, validate(value));
  }

  const ads = dashboard.adsconfiguration;
  if (ads) {
    for (const key of keys.AD_PREFERENCE_KEYS) await write(key, validate(ads[key], WHEN_EMPTY[key]));
  }
}
