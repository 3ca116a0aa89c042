// Preference keys, the theme-mode numbers and the global colours and weights read by text styles.
import { currentApp } from "../app/current";
import { getStringAsync } from "./Extensions/shared_pref";

// Preference keys: every key the app stores.
export const IS_LOGGED_IN = "isLoggedIn";
export const IS_NOTIFICATION_ON = "IS_NOTIFICATION_ON";
export const IS_DARK_MODE_ON_PREF = "isDarkModeOnPref";
export const THEME_MODE_INDEX = "theme_mode_index";
export const SELECTED_LANGUAGE_CODE = "selected_language_code";
export const WISHLIST_ITEM_LIST = "WISHLIST_ITEM_LIST";
export const CHOOSE_TOPIC_LIST = "chooseTopicList";
/** Followed by a book's address: where the reader left that book. */
export const READER_POSITION_PREFIX = "readerPosition:";
export const READER_NIGHT_PAGES = "readerNightPages";

export const TERMS_AND_CONDITION_PREF = "TermsAndConditionPref";
export const PRIVACY_POLICY_PREF = "PrivacyPolicyPref";
export const CONTACT_PREF = "ContactPref";
export const ABOUT_US_PREF = "AboutUsPref";
export const FACEBOOK = "facebook";
export const WHATSAPP = "whatsapp";
export const TWITTER = "twitter";
export const INSTAGRAM = "instagram";
export const COPYRIGHT = "copyright";

// The ad settings. Each name is both a key of the server's ads block (the contract's ADS_CONFIGURATION,
// whose order is the block's) and the preference key that the dashboard copies it to, in its own order.
const AD_NETWORK = ["ads_type"] as const;
const ADMOB_UNIT_IDS = [
  "admob_banner_id",
  "admob_interstitial_id",
  "admob_banner_id_ios",
  "admob_interstitial_id_ios",
] as const;
const FACEBOOK_PLACEMENT_IDS = [
  "facebook_banner_id",
  "facebook_interstitial_id",
  "facebook_banner_id_ios",
  "facebook_interstitial_id_ios",
] as const;
const INTERSTITIAL_INTERVAL = ["interstitial_ads_interval"] as const;
const LIST_BANNERS = ["banner_ad_book_list", "banner_ad_category_list"] as const;
const READER_AND_SEARCH_BANNERS = ["banner_ad_book_detail", "banner_ad_book_search"] as const;
const AUTHOR_BANNERS = ["banner_ad_author_list", "banner_ad_author_detail"] as const;
const BOOK_INTERSTITIALS = [
  "interstitial_ad_book_list",
  "interstitial_ad_category_list",
  "interstitial_ad_book_detail",
] as const;
const AUTHOR_INTERSTITIALS = ["interstitial_ad_author_list", "interstitial_ad_author_detail"] as const;

/** The ad preference keys in the order in which the dashboard writes them. */
export const AD_PREFERENCE_KEYS = [
  ...AD_NETWORK,
  ...FACEBOOK_PLACEMENT_IDS,
  ...ADMOB_UNIT_IDS,
  ...INTERSTITIAL_INTERVAL,
  ...LIST_BANNERS,
  ...READER_AND_SEARCH_BANNERS,
  ...BOOK_INTERSTITIALS,
  ...AUTHOR_BANNERS,
  ...AUTHOR_INTERSTITIALS,
] as const;

export type AdPreferenceKey = (typeof AD_PREFERENCE_KEYS)[number];

// The ad network and unit ids are read anew at every call; the placement flags and the interval
// are not (below).
export const [ADS_TYPE] = AD_NETWORK;
export const [ADMOB_BANNER_ID, ADMOB_INTERSTITIAL_ID] = ADMOB_UNIT_IDS;
export const [FACEBOOK_BANNER_ID, FACEBOOK_INTERSTITIAL_ID] = FACEBOOK_PLACEMENT_IDS;

const [BOOK_LIST_BANNER, CATEGORY_LIST_BANNER] = LIST_BANNERS;
const [BOOK_DETAIL_BANNER, BOOK_SEARCH_BANNER] = READER_AND_SEARCH_BANNERS;
const [AUTHOR_LIST_BANNER, AUTHOR_DETAIL_BANNER] = AUTHOR_BANNERS;
const [BOOK_LIST_INTERSTITIAL, CATEGORY_LIST_INTERSTITIAL, BOOK_DETAIL_INTERSTITIAL] = BOOK_INTERSTITIALS;
const [AUTHOR_LIST_INTERSTITIAL, AUTHOR_DETAIL_INTERSTITIAL] = AUTHOR_INTERSTITIALS;
const [INTERSTITIAL_ADS_INTERVAL] = INTERSTITIAL_INTERVAL;

// Kept from the first read until the run ends (on the App), so that a later dashboard reply, which
// rewrites the store, changes the placements only at the next start.
function readOncePerRun(key: AdPreferenceKey): string {
  const flags = currentApp().ads.flags;
  let value = flags.get(key);
  if (value === undefined) {
    value = getStringAsync(key);
    flags.set(key, value);
  }
  return value;
}

/** The placement flags ("1" switches a placement on) and the interstitial interval, as texts. */
export const adFlags = {
  get mViewAllBannerAds() {
    return readOncePerRun(BOOK_LIST_BANNER);
  },
  get mCategoryViewAllBannerAds() {
    return readOncePerRun(CATEGORY_LIST_BANNER);
  },
  get mWebBannerAds() {
    return readOncePerRun(BOOK_DETAIL_BANNER);
  },
  get mSearchBannerAds() {
    return readOncePerRun(BOOK_SEARCH_BANNER);
  },
  get mAuthorBannerAds() {
    return readOncePerRun(AUTHOR_LIST_BANNER);
  },
  get mAuthorDetailBannerAds() {
    return readOncePerRun(AUTHOR_DETAIL_BANNER);
  },
  get mViewAllInterstitialAds() {
    return readOncePerRun(BOOK_LIST_INTERSTITIAL);
  },
  get mCategoryViewAllInterstitialAds() {
    return readOncePerRun(CATEGORY_LIST_INTERSTITIAL);
  },
  get mWebInterstitialAds() {
    return readOncePerRun(BOOK_DETAIL_INTERSTITIAL);
  },
  get mAuthorListInterstitialAds() {
    return readOncePerRun(AUTHOR_LIST_INTERSTITIAL);
  },
  get mAuthorDetailInterstitialAds() {
    return readOncePerRun(AUTHOR_DETAIL_INTERSTITIAL);
  },
  get adsInterval() {
    return readOncePerRun(INTERSTITIAL_ADS_INTERVAL);
  },
};

/** A placement is on only for the exact text "1". */
export function isAdFlagOn(flag: string): boolean {
  return flag === "1";
}

/** The stored theme choice: 0 follows the device, 1 light, 2 dark. */
export class AppThemeMode {
  readonly themeModeLight = 1;
  readonly themeModeDark = 2;
  readonly themeModeSystem = 0;
}
export const appThemeMode = new AppThemeMode();

export class DefaultValues {
  readonly defaultLanguage = "en";
}
export const defaultValues = new DefaultValues();

// Colours as CSS; the app's colours are given as 0xAARRGGBB elsewhere.
export const primaryColor = "#F7941D";
export const white = "#FFFFFF";

const lightTextPrimary = "#2E3033";
const lightTextSecondary = "#757575";
const darkTextPrimary = "#FFFFFF";
const darkTextSecondary = "rgba(255, 255, 255, 0.702)"; // alpha 179 of 255

// Not observable: text styles read them when a view is drawn; the dark-mode action switches them.
export { textPrimaryColorGlobal, textSecondaryColorGlobal } from "../app/current";

/** The text colours of the light or the dark theme. */
export function textColors(darkMode: boolean): { primary: string; secondary: string } {
  return darkMode
    ? { primary: darkTextPrimary, secondary: darkTextSecondary }
    : { primary: lightTextPrimary, secondary: lightTextSecondary };
}

export function setGlobalTextColors(darkMode: boolean): void {
  currentApp().setTextColors(darkMode);
}

export const fontWeightPrimaryGlobal = 400;
export const fontWeightSecondaryGlobal = 400;
export const fontWeightBoldGlobal = 700;
export const shadowColorGlobal = "rgba(158, 158, 158, 0.4)"; // 0x669E9E9E

// The app's title and the colours that several views share beside the theme's.
export const APP_TITLE = "ORVEL";
/** Material red 0xFFF44336: error texts and outlines. */
export const errorColor = "#F44336";
/** 0xFFF58A07: the account screens' button, link and progress, and the inactive toast. */
export const signInOrange = "#F58A07";
