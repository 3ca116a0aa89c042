// The server's configuration of the app: the blocks that dashboard.php sends, kept as key/value texts.
import type { DatabaseSync } from "node:sqlite";
import { DASHBOARD, keysOf, type BlockKind, type JsonOf, type KeyOf, type KeysOfKind } from "@orvel/contract";
import type { AdminDb } from "../admin/adminDb.ts";
import { query } from "./rows.ts";

/** The dashboard's blocks, each a group of settings with the keys of its contract table. */
export type SettingsGroup = KeysOfKind<typeof DASHBOARD, BlockKind>;
type GroupTable<G extends SettingsGroup> = (typeof DASHBOARD)[G]["block"];
type GroupKey<G extends SettingsGroup> = KeyOf<GroupTable<G>>;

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

/** The push service's REST key is a server credential: it lives in the environment, never in the catalogue. */
export const PUSH_SECRET_KEY = "rest_api_key";

interface Checked {
  defaultValue: string;
  rule: Rule;
}

/** The ad network and the interval; each placement flag (banner_ad_…, interstitial_ad_…) is "0" or "1". */
const AD_RULES: { [K in GroupKey<"adsconfiguration">]?: Checked } = {
  ads_type: { defaultValue: "none", rule: oneOf("none", "admob", "facebook") },
  interstitial_ads_interval: { defaultValue: "3", rule: wholeNumber(0, 1000) },
};
const isPlacementFlag = (key: string) => /^(banner|interstitial)_ad_/.test(key);

/** The lists' page size and order: the server reads every one of them, so each has its default. */
const API_RULES: { [K in GroupKey<"apiconfiguration">]: Checked } = {
  limit: { defaultValue: "10", rule: wholeNumber(1, 100) },
  category_order: { defaultValue: "asc", rule: order },
  category_orderby: { defaultValue: "id", rule: orderBy },
  book_order: { defaultValue: "desc", rule: order },
  book_orderby: { defaultValue: "id", rule: orderBy },
  author_order: { defaultValue: "asc", rule: order },
  author_orderby: { defaultValue: "id", rule: orderBy },
};

function checked(group: SettingsGroup, key: string): Checked | undefined {
  if (group === "apiconfiguration") return API_RULES[key as GroupKey<"apiconfiguration">];
  if (group !== "adsconfiguration") return undefined;
  return isPlacementFlag(key)
    ? { defaultValue: "0", rule: flag }
    : AD_RULES[key as GroupKey<"adsconfiguration">];
}

const GROUPS = keysOf(DASHBOARD).filter((key): key is SettingsGroup => "block" in DASHBOARD[key]);

/** Every setting, in the order in which its block lists it; the push service's credential is none. */
export const SETTINGS: readonly SettingDef[] = GROUPS.flatMap((group) =>
  keysOf(DASHBOARD[group].block)
    .filter((key) => key !== PUSH_SECRET_KEY)
    .map((key) => ({ key, group, defaultValue: null, ...checked(group, key) })),
);

const byKey = new Map(SETTINGS.map((setting) => [setting.key, setting]));

/**
 * OR IGNORE leaves a row that already has the key as it is, so running this again adds settings
 * that are new to SETTINGS without resetting edited values. writeSetting relies on these rows
 * being there.
 */
export function insertDefaultSettings(db: DatabaseSync): void {
  const insert = db.prepare("INSERT OR IGNORE INTO settings (key, value) VALUES (?, ?)");
  for (const setting of SETTINGS) insert.run(setting.key, setting.defaultValue);
}

const READ_SETTINGS = "SELECT key, value FROM settings";
const WRITE_SETTING = "UPDATE settings SET value = ? WHERE key = ?";

export function readSettings(db: DatabaseSync): Map<string, string | null> {
  const rows = query<{ key: string; value: string | null }>(db, READ_SETTINGS).all();
  return new Map(rows.map((row) => [row.key, row.value]));
}

/** readSettings, on either engine. */
export async function loadSettings(db: AdminDb): Promise<Map<string, string | null>> {
  const rows = await db.all<{ key: string; value: string | null }>(READ_SETTINGS);
  return new Map(rows.map((row) => [row.key, row.value]));
}

/**
 * One block of the dashboard, every member a text or null, in its contract's order; the push service's
 * credential is always null.
 */
export function settingsBlock<G extends SettingsGroup>(
  values: Map<string, string | null>,
  group: G,
): JsonOf<GroupTable<G>> & Record<string, string | null> {
  const block: Record<string, string | null> = {};
  for (const key of keysOf(DASHBOARD[group].block))
    block[key] = key === PUSH_SECRET_KEY ? null : (values.get(key) ?? null);
  return block as JsonOf<GroupTable<G>> & Record<string, string | null>;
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

function checkedSetting(key: string, value: string | null): [string | null, string] {
  const problem = checkSetting(key, value);
  if (problem) throw new Error(`${key} ${problem}`);
  return [value, key];
}

export function writeSetting(db: DatabaseSync, key: string, value: string | null): void {
  db.prepare(WRITE_SETTING).run(...checkedSetting(key, value));
}

/** writeSetting, on either engine. */
export async function saveSetting(db: AdminDb, key: string, value: string | null): Promise<void> {
  await db.run(WRITE_SETTING, checkedSetting(key, value));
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
