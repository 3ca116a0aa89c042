// The server's configuration of the app: the blocks that dashboard.php sends, kept as key/value texts.
import type { DatabaseSync } from "node:sqlite";

export type SettingsGroup =
  "appconfiguration" | "adsconfiguration" | "onesignal_configuration" | "apiconfiguration";

/**
 * Answers undefined when the value passes, otherwise the second half of a sentence: writeSetting
 * puts the key before it, as in "limit must be a whole number from 1 to 100".
 */
type Rule = (value: string) => string | undefined;

/**
 * A rule judges texts only, never null. A setting without a rule and with a null default is free
 * text that may be unset.
 */
interface SettingDef {
  key: string;
  group: SettingsGroup;
  defaultValue: string | null;
  rule?: Rule;
}

/**
 * The comparison is exact, letter case included, so "Admob" fails where "admob" passes.
 */
const oneOf =
  (...allowed: string[]): Rule =>
  (value) =>
    allowed.includes(value) ? undefined : `must be one of: ${allowed.join(", ")}`;

/**
 * The digit pattern runs before Number() because Number("") is 0 and would pass a range starting
 * at 0. It also refuses signs, fractions, spaces and exponents such as "1e2". Leading zeros pass,
 * and a max above 999999 could not be reached.
 */
const wholeNumber =
  (min: number, max: number): Rule =>
  (value) =>
    /^\d{1,6}$/.test(value) && Number(value) >= min && Number(value) <= max
      ? undefined
      : `must be a whole number from ${min} to ${max}`;

const flag = oneOf("0", "1");
const order = oneOf("asc", "desc");
export const ORDER_COLUMNS = ["id", "name", "created_at"] as const;
const orderBy = oneOf(...ORDER_COLUMNS);

const app = (key: string): SettingDef => ({ key, group: "appconfiguration", defaultValue: null });
/**
 * Lists of keys call this through an arrow function: map also passes the index, which would
 * otherwise land in defaultValue. The app helper takes the key alone and can be passed directly.
 */
const ad = (key: string, defaultValue: string | null = null, rule?: Rule): SettingDef => ({
  key,
  group: "adsconfiguration",
  defaultValue,
  rule,
});
/**
 * Default and rule are required here, which makes checkSetting refuse null for these settings.
 */
const api = (key: string, defaultValue: string, rule: Rule): SettingDef => ({
  key,
  group: "apiconfiguration",
  defaultValue,
  rule,
});

/** Every setting, in the order in which its block lists it. */
export const SETTINGS: readonly SettingDef[] = [
  ...[
    "facebook",
    "instagram",
    "twitter",
    "whatsapp",
    "privacy_policy",
    "terms_condition",
    "contact_us",
    "about_us",
    "copyright",
  ].map(app),
  ad("ads_type", "none", oneOf("none", "admob", "facebook")),
  ...[
    "admob_banner_id",
    "admob_interstitial_id",
    "admob_banner_id_ios",
    "admob_interstitial_id_ios",
    "facebook_banner_id",
    "facebook_interstitial_id",
    "facebook_banner_id_ios",
    "facebook_interstitial_id_ios",
  ].map((key) => ad(key)),
  ad("interstitial_ads_interval", "3", wholeNumber(0, 1000)),
  ...[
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
  ].map((key) => ad(key, "0", flag)),
  { key: "app_id", group: "onesignal_configuration", defaultValue: null },
  api("limit", "10", wholeNumber(1, 100)),
  api("category_order", "asc", order),
  api("category_orderby", "id", orderBy),
  api("book_order", "desc", order),
  api("book_orderby", "id", orderBy),
  api("author_order", "asc", order),
  api("author_orderby", "id", orderBy),
];

const byKey = new Map(SETTINGS.map((setting) => [setting.key, setting]));

/** The push service's REST key is a server credential: it lives in the environment, never in the catalogue. */
export const PUSH_SECRET_KEY = "rest_api_key";

/**
 * OR IGNORE leaves a row that already has the key as it is, so running this again adds settings
 * that are new to SETTINGS without resetting edited values. writeSetting relies on these rows
 * being there.
 */
export function insertDefaultSettings(db: DatabaseSync): void {
  const insert = db.prepare("INSERT OR IGNORE INTO settings (key, value) VALUES (?, ?)");
  for (const setting of SETTINGS) insert.run(setting.key, setting.defaultValue);
}

/**
 * Values come back as stored, unchecked, and rows whose key is not in SETTINGS are included.
 */
export function readSettings(db: DatabaseSync): Map<string, string | null> {
  const rows = db.prepare("SELECT key, value FROM settings").all() as { key: string; value: string | null }[];
  return new Map(rows.map((row) => [row.key, row.value]));
}

/** One block of the dashboard, every member a text or null, in its fixed order. */
export function settingsBlock(
  values: Map<string, string | null>,
  group: SettingsGroup,
): Record<string, string | null> {
  // Walking SETTINGS rather than the map fixes the member order and drops unknown keys. Values are
  // passed on raw: a stored limit of "500" appears here as "500", though usableSetting would
  // answer "10".
  const block: Record<string, string | null> = {};
  for (const setting of SETTINGS)
    if (setting.group === group) block[setting.key] = values.get(setting.key) ?? null;
  return block;
}

/** Checks a new value for a setting; answers the reason it is refused, or undefined. */
export function checkSetting(key: string, value: string | null): string | undefined {
  // Tested before the lookup, as this key is not in SETTINGS and would otherwise get the less
  // helpful "is not a known setting".
  if (key === PUSH_SECRET_KEY) {
    return "is a server credential: set ONESIGNAL_REST_API_KEY in the server's environment instead";
  }
  const setting = byKey.get(key);
  if (!setting) return "is not a known setting";
  // A setting with both a rule and a default must keep a value; free texts may be cleared.
  // Returning here also keeps null away from the length test and the rule.
  if (value === null) return setting.rule && setting.defaultValue !== null ? "cannot be unset" : undefined;
  if (value.length > 4000) return "is too long (at most 4000 characters)";
  return setting.rule?.(value);
}

/**
 * Throws before touching the database when the value is refused. The UPDATE creates no row, so a
 * known key without one is left unwritten and no error is raised.
 */
export function writeSetting(db: DatabaseSync, key: string, value: string | null): void {
  const problem = checkSetting(key, value);
  if (problem) throw new Error(`${key} ${problem}`);
  db.prepare("UPDATE settings SET value = ? WHERE key = ?").run(value, key);
}

export function isKnownSetting(key: string): boolean {
  return byKey.has(key);
}

/** A setting read for the server's own use, falling back to its default when the stored value is unusable. */
export function usableSetting(values: Map<string, string | null>, key: string): string {
  const setting = byKey.get(key);
  if (!setting) throw new Error(`unknown setting ${key}`);
  const value = values.get(key);
  // The rule runs again because a row may hold a value that did not pass checkSetting. With limit
  // "500" the rule answers a reason, so the default "10" is used. Without a rule, any text is
  // returned, even an empty one.
  if (value != null && !setting.rule?.(value)) return value;
  return setting.defaultValue ?? "";
}
