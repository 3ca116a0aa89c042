// The server's configuration of the app, the four blocks of the dashboard reply; every member a text.

/** The publisher's links and the information pages. */
export const APP_CONFIGURATION = {
  facebook: "text",
  instagram: "text",
  twitter: "text",
  whatsapp: "text",
  privacy_policy: "text",
  terms_condition: "text",
  contact_us: "text",
  about_us: "text",
  /** The ownership notice of the about page. */
  copyright: "text",
} as const;

/** Which ad network serves, its unit ids, the interstitial interval and the placement flags ("1" = on). */
export const ADS_CONFIGURATION = {
  /** "none", "admob" or "facebook". */
  ads_type: "text",
  admob_banner_id: "text",
  admob_interstitial_id: "text",
  admob_banner_id_ios: "text",
  admob_interstitial_id_ios: "text",
  facebook_banner_id: "text",
  facebook_interstitial_id: "text",
  facebook_banner_id_ios: "text",
  facebook_interstitial_id_ios: "text",
  /** How many qualifying screen closings lie between two interstitials. */
  interstitial_ads_interval: "text",
  banner_ad_book_list: "text",
  banner_ad_category_list: "text",
  banner_ad_author_list: "text",
  banner_ad_author_detail: "text",
  banner_ad_book_detail: "text",
  banner_ad_book_search: "text",
  interstitial_ad_book_list: "text",
  interstitial_ad_category_list: "text",
  interstitial_ad_book_detail: "text",
  interstitial_ad_author_list: "text",
  interstitial_ad_author_detail: "text",
} as const;

export const ONESIGNAL_CONFIGURATION = {
  app_id: "text",
  /** A credential of the push service: the server sends it as null. */
  rest_api_key: "text",
} as const;

/** The server's page size and sort settings. */
export const API_CONFIGURATION = {
  limit: "text",
  category_order: "text",
  category_orderby: "text",
  book_order: "text",
  book_orderby: "text",
  author_order: "text",
  author_orderby: "text",
} as const;
