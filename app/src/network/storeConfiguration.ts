// The dashboard's app and ad configuration, copied into the preference store where the settings,
// about and ad code read it. One write at a time, in a fixed order.
import type { DashboardResponse } from "../model/DashboardResponse";
import * as keys from "../utils/constant";
import { validate } from "../utils/Extensions/string_extensions";

type Write = (key: string, value: string) => Promise<unknown>;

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
    const values: [string, string][] = [
      // a missing network is stored as "", which the ad code reads as its default network
      [keys.ADS_TYPE, validate(ads.ads_type)],
      [keys.FACEBOOK_BANNER_ID, validate(ads.facebook_banner_id)],
      [keys.FACEBOOK_INTERSTITIAL_ID, validate(ads.facebook_interstitial_id)],
      [keys.FACEBOOK_BANNER_ID_IOS, validate(ads.facebook_banner_id_ios)],
      [keys.FACEBOOK_INTERSTITIAL_ID_IOS, validate(ads.facebook_interstitial_id_ios)],
      [keys.ADMOB_BANNER_ID, validate(ads.admob_banner_id)],
      [keys.ADMOB_INTERSTITIAL_ID, validate(ads.admob_interstitial_id)],
      [keys.ADMOB_BANNER_ID_IOS, validate(ads.admob_banner_id_ios)],
      [keys.ADMOB_INTERSTITIAL_ID_IOS, validate(ads.admob_interstitial_id_ios)],
      [keys.INTERSTITIAL_ADS_INTERVAL, validate(ads.interstitial_ads_interval, "1")],
      [keys.BANNER_AD_BOOK_LIST, validate(ads.banner_ad_book_list)],
      [keys.BANNER_AD_CATEGORY_LIST, validate(ads.banner_ad_category_list)],
      [keys.BANNER_AD_BOOK_DETAIL, validate(ads.banner_ad_book_detail)],
      [keys.BANNER_AD_BOOK_SEARCH, validate(ads.banner_ad_book_search)],
      [keys.INTERSTITIAL_AD_BOOK_LIST, validate(ads.interstitial_ad_book_list)],
      [keys.INTERSTITIAL_AD_CATEGORY_LIST, validate(ads.interstitial_ad_category_list)],
      [keys.INTERSTITIAL_AD_BOOK_DETAIL, validate(ads.interstitial_ad_book_detail)],
      [keys.BANNER_AD_AUTHOR_LIST, validate(ads.banner_ad_author_list)],
      [keys.BANNER_AD_AUTHOR_DETAIL, validate(ads.banner_ad_author_detail)],
      [keys.INTERSTITIAL_AD_AUTHOR_LIST, validate(ads.interstitial_ad_author_list)],
      [keys.INTERSTITIAL_AD_AUTHOR_DETAIL, validate(ads.interstitial_ad_author_detail)],
    ];
    for (const [key, value] of values) await write(key, value);
  }
}
