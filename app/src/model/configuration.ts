// The configuration blocks of the dashboard reply; every member is an optional text.
import { asObject, readTexts, writeTexts, type JsonMap } from "./json";

const APP_KEYS = [
  "facebook",
  "instagram",
  "twitter",
  "whatsapp",
  "privacy_policy",
  "terms_condition",
  "contact_us",
  "about_us",
  "copyright",
] as const;

export class Appconfiguration {
  facebook?: string;
  instagram?: string;
  twitter?: string;
  whatsapp?: string;
  privacy_policy?: string;
  terms_condition?: string;
  contact_us?: string;
  about_us?: string;
  copyright?: string;

  constructor(fields: { [K in (typeof APP_KEYS)[number]]?: string } = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Appconfiguration {
    return new Appconfiguration(readTexts(asObject(json, "Appconfiguration"), APP_KEYS));
  }

  toJson(): Record<(typeof APP_KEYS)[number], string | null> {
    return writeTexts(this, APP_KEYS);
  }

  /** Lets JSON.stringify write the record in its own form. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const ADS_KEYS = [
  "ads_type",
  "admob_banner_id",
  "admob_interstitial_id",
  "admob_banner_id_ios",
  "admob_interstitial_id_ios",
  "facebook_banner_id",
  "facebook_interstitial_id",
  "facebook_banner_id_ios",
  "facebook_interstitial_id_ios",
  "interstitial_ads_interval",
  "banner_ad_book_list",
  "banner_ad_category_list",
  "banner_ad_author_list",
  "banner_ad_author_detail",
  "banner_ad_book_detail",
  "banner_ad_book_search",
  "interstitial_ad_book_list",
  "interstitial_ad_category_list",
  "interstitial_ad_book_detail",
  "interstitial_ad_author_list",
  "interstitial_ad_author_detail",
] as const;

export class Adsconfiguration {
  ads_type?: string;
  admob_banner_id?: string;
  admob_interstitial_id?: string;
  admob_banner_id_ios?: string;
  admob_interstitial_id_ios?: string;
  facebook_banner_id?: string;
  facebook_interstitial_id?: string;
  facebook_banner_id_ios?: string;
  facebook_interstitial_id_ios?: string;
  interstitial_ads_interval?: string;
  banner_ad_book_list?: string;
  banner_ad_category_list?: string;
  banner_ad_author_list?: string;
  banner_ad_author_detail?: string;
  banner_ad_book_detail?: string;
  banner_ad_book_search?: string;
  interstitial_ad_book_list?: string;
  interstitial_ad_category_list?: string;
  interstitial_ad_book_detail?: string;
  interstitial_ad_author_list?: string;
  interstitial_ad_author_detail?: string;

  constructor(fields: { [K in (typeof ADS_KEYS)[number]]?: string } = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Adsconfiguration {
    return new Adsconfiguration(readTexts(asObject(json, "Adsconfiguration"), ADS_KEYS));
  }

  toJson(): Record<(typeof ADS_KEYS)[number], string | null> {
    return writeTexts(this, ADS_KEYS);
  }

  /** Lets JSON.stringify write the record in its own form. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const ONESIGNAL_KEYS = ["app_id", "rest_api_key"] as const;

/** Kept in memory only: `rest_api_key` is a server credential and is never stored or logged. */
export class OnesignalConfiguration {
  app_id?: string;
  rest_api_key?: string;

  constructor(fields: { [K in (typeof ONESIGNAL_KEYS)[number]]?: string } = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OnesignalConfiguration {
    return new OnesignalConfiguration(readTexts(asObject(json, "OnesignalConfiguration"), ONESIGNAL_KEYS));
  }

  toJson(): Record<(typeof ONESIGNAL_KEYS)[number], string | null> {
    return writeTexts(this, ONESIGNAL_KEYS);
  }

  /** Lets JSON.stringify write the record in its own form. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const API_KEYS = [
  "limit",
  "category_order",
  "category_orderby",
  "book_order",
  "book_orderby",
  "author_order",
  "author_orderby",
] as const;

export class Apiconfiguration {
  limit?: string;
  category_order?: string;
  category_orderby?: string;
  book_order?: string;
  book_orderby?: string;
  author_order?: string;
  author_orderby?: string;

  constructor(fields: { [K in (typeof API_KEYS)[number]]?: string } = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Apiconfiguration {
    return new Apiconfiguration(readTexts(asObject(json, "Apiconfiguration"), API_KEYS));
  }

  toJson(): Record<(typeof API_KEYS)[number], string | null> {
    return writeTexts(this, API_KEYS);
  }

  /** Lets JSON.stringify write the record in its own form. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
