// Strict readers for the server's JSON: a member of the wrong JSON type fails the whole read.

export type JsonObject = Record<string, unknown>;

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "List<dynamic>";
  return typeof value === "object" ? "Map<String, dynamic>" : typeof value;
}

export function asObject(value: unknown, what = "record"): JsonObject {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new TypeError(
      `type '${describe(value)}' is not a subtype of type 'Map<String, dynamic>' in ${what}`,
    );
  }
  return value as JsonObject;
}

export function asArray(value: unknown, what = "list"): unknown[] {
  if (!Array.isArray(value)) {
    throw new TypeError(`type '${describe(value)}' is not a subtype of type 'List<dynamic>' in ${what}`);
  }
  return value;
}

/** A JSON string member, or undefined when the key is missing or null. */
export function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") {
    throw new TypeError(`type '${describe(value)}' is not a subtype of type 'String?' of '${key}'`);
  }
  return value;
}

/** A nested object read by `read`, or undefined when missing or null. */
export function optionalBlock<T>(json: JsonObject, key: string, read: (value: unknown) => T): T | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : read(asObject(value, key));
}

/** A nested list whose every element is an object read by `read`; undefined when missing or null. */
export function optionalList<T>(json: JsonObject, key: string, read: (value: unknown) => T): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return asArray(value, key).map((element) => read(asObject(element, key)));
}

/** Reads every listed key as an optional text. */
export function readTexts<K extends string>(
  json: JsonObject,
  keys: readonly K[],
): Record<K, string | undefined> {
  const result = {} as Record<K, string | undefined>;
  for (const key of keys) result[key] = optionalText(json, key);
  return result;
}

/** Writes every listed key in order, absent values as null. */
export function writeTexts<K extends string>(
  record: Partial<Record<K, string | undefined>>,
  keys: readonly K[],
): Record<K, string | null> {
  const result = {} as Record<K, string | null>;
  for (const key of keys) result[key] = record[key] ?? null;
  return result;
}

/** A JSON object as the records write it. */
export type JsonMap = Record<string, unknown>;

/** Sets `key` to the list's JSON only when the list is present. */
export function writeList<T extends { toJson(): JsonMap }>(
  json: JsonMap,
  key: string,
  list: T[] | undefined,
): void {
  if (list !== undefined) json[key] = list.map((item) => item.toJson());
}

/** Sets `key` to the block's JSON only when the block is present. */
export function writeBlock<T extends { toJson(): JsonMap }>(
  json: JsonMap,
  key: string,
  block: T | undefined,
): void {
  if (block !== undefined) json[key] = block.toJson();
}
