// The preference store: every pair is loaded into memory once; reads are synchronous lookups,
// writes update memory at once and the device's store asynchronously.
import { currentApp } from "../../app/current";
import type { PreferencesAdapter } from "../../platform/preferences";
import { devLog } from "../logger";
import { validate } from "./string_extensions";

export type PreferenceValue = string | number | boolean | string[];

type Encoded = ["string", string] | ["int", number] | ["bool", boolean] | ["stringList", string[]];

function encode(value: PreferenceValue): string {
  const tagged: Encoded =
    typeof value === "string"
      ? ["string", value]
      : typeof value === "number"
        ? ["int", value]
        : typeof value === "boolean"
          ? ["bool", value]
          : ["stringList", value];
  return JSON.stringify(tagged);
}

/** Reads a stored text back into its typed value; a text that is not ours counts as a plain text. */
function decode(raw: string): PreferenceValue {
  try {
    const parsed: unknown = JSON.parse(raw);
    if (Array.isArray(parsed) && parsed.length === 2) {
      const [type, value] = parsed as [unknown, unknown];
      if (type === "string" && typeof value === "string") return value;
      if (type === "int" && Number.isInteger(value)) return value as number;
      if (type === "bool" && typeof value === "boolean") return value;
      if (type === "stringList" && Array.isArray(value) && value.every((item) => typeof item === "string")) {
        return [...value];
      }
    }
  } catch {
    // not ours: kept as the text it is
  }
  return raw;
}

/** A value of a type the store cannot keep. */
export class ArgumentError extends Error {
  override name = "ArgumentError";
}

export class SharedPreferences {
  private constructor(
    private readonly values: Map<string, PreferenceValue>,
    private readonly store: PreferencesAdapter,
  ) {}

  static async open(store: PreferencesAdapter): Promise<SharedPreferences> {
    const raw = await store.readAll();
    const values = new Map<string, PreferenceValue>();
    raw.forEach((text, key) => values.set(key, decode(text)));
    return new SharedPreferences(values, store);
  }

  get(key: string): PreferenceValue | undefined {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...value] : value;
  }

  async set(key: string, value: PreferenceValue): Promise<boolean> {
    this.values.set(key, Array.isArray(value) ? [...value] : value);
    try {
      await this.store.write(key, encode(value));
      return true;
    } catch (error) {
      devLog(`preference write of ${key} failed`, error);
      return false;
    }
  }
}

/** Opens the device's preference store (once per run) and loads every pair into memory. */
export function openSharedPreferences(): Promise<SharedPreferences> {
  return currentApp().openPreferences();
}

/** The store opened at start-up; every read and write below needs it. */
export { sharedPreferences } from "../../app/current";

export function setSharedPreferences(preferences: SharedPreferences | undefined): void {
  currentApp().setPreferences(preferences);
}

function requireStore(): SharedPreferences {
  const preferences = currentApp().preferences;
  if (!preferences) throw new Error("The preference store is not open yet.");
  return preferences;
}

/** The type name used in log lines and in the argument error, in the platform's own words. */
function typeName(value: unknown): string {
  if (value === null || value === undefined) return "Null";
  if (typeof value === "string") return "String";
  if (typeof value === "boolean") return "bool";
  if (typeof value === "number") return Number.isInteger(value) ? "int" : "double";
  if (Array.isArray(value))
    return value.every((item) => typeof item === "string") ? "List<String>" : "List<dynamic>";
  if (typeof value === "object") return "_Map<String, dynamic>";
  return typeof value;
}

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === "string");
}

/**
 * Stores a text (through `validate`, so "null" is stored as ""), a whole number, a boolean or a list
 * of texts. Anything else rejects with an argument error and stores nothing.
 */
export async function setValue(key: string, value: unknown): Promise<boolean> {
  devLog(`${typeName(value)} - ${key} - ${String(value)}`);
  if (typeof value === "string") return requireStore().set(key, validate(value));
  if (typeof value === "number" && Number.isSafeInteger(value)) return requireStore().set(key, value);
  if (typeof value === "boolean") return requireStore().set(key, value);
  if (isStringList(value)) return requireStore().set(key, value);
  throw new ArgumentError(
    `Invalid value ${typeName(value)} - Must be a String, int, bool, double, Map<String, dynamic> or StringList`,
  );
}

export function getStringAsync(key: string, defaultValue = ""): string {
  const value = requireStore().get(key);
  return typeof value === "string" ? value : defaultValue;
}

export function getIntAsync(key: string, defaultValue = 0): number {
  const value = requireStore().get(key);
  return typeof value === "number" ? value : defaultValue;
}

export function getBoolAsync(key: string, defaultValue = false): boolean {
  const value = requireStore().get(key);
  return typeof value === "boolean" ? value : defaultValue;
}

/** The stored list (a copy), or undefined when the key was never written. */
export function getStringListAsync(key: string): string[] | undefined {
  const value = requireStore().get(key);
  return isStringList(value) ? value : undefined;
}
