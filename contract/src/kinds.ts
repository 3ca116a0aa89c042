// How a member of a record looks in JSON, and the types and helpers that read a record's table. A table is
// plain data (`as const`), so that the app's first screen pays for a few strings and nothing else.

/** A JSON string, or null when the value is missing; always written. */
export type TextKind = "text";
/** A yes or no: a JSON boolean in the admin's catalogue files (the replies carry flags as "0"/"1" texts). */
export type FlagKind = "flag";
/** A list of records of the table given; left out when absent. */
export interface ListKind {
  readonly list: Table;
}
/** One nested record of the table given; left out when absent. */
export interface BlockKind {
  readonly block: Table;
}
export type Kind = TextKind | FlagKind | ListKind | BlockKind;

/** A record's members in the order its JSON is written, each key with its kind. */
export type Table = { readonly [key: string]: Kind };

export type KeyOf<T extends Table> = Extract<keyof T, string>;

/** The keys of `T` whose kind is `K`. */
export type KeysOfKind<T extends Table, K extends Kind> = {
  [P in KeyOf<T>]: T[P] extends K ? P : never;
}[KeyOf<T>];

/** The keys of a table's scalar members (texts and flags). */
export type ScalarKey<T extends Table> = KeysOfKind<T, TextKind | FlagKind>;
/** The keys of a table's nested lists and blocks. */
export type NestedKey<T extends Table> = KeysOfKind<T, ListKind | BlockKind>;

export type ValueOf<K extends Kind> = K extends TextKind
  ? string | null
  : K extends FlagKind
    ? boolean
    : K extends { readonly list: infer T extends Table }
      ? JsonOf<T>[]
      : K extends { readonly block: infer T extends Table }
        ? JsonOf<T>
        : never;

/** A record's JSON as it is sent: every scalar present (a missing text is null), lists and blocks optional. */
export type JsonOf<T extends Table> = { [P in ScalarKey<T>]: ValueOf<T[P]> } & {
  [P in NestedKey<T>]?: ValueOf<T[P]>;
};

/** An entry of an input file: every member may be left out, a flag is a boolean and everything else a text. */
export type EntryOf<T extends Table> = {
  [P in ScalarKey<T>]?: T[P] extends FlagKind ? boolean : string;
};

/** A table's keys in its order. */
export const keysOf = <T extends Table>(table: T): KeyOf<T>[] => Object.keys(table) as KeyOf<T>[];

/** The keys of a table whose kind is `kind` ("text" or "flag"), in its order. */
export const keysOfKind = <T extends Table, K extends TextKind | FlagKind>(
  table: T,
  kind: K,
): KeysOfKind<T, K>[] => keysOf(table).filter((key) => (table[key] as Kind) === kind) as KeysOfKind<T, K>[];

/**
 * The record's JSON with its keys in the table's order, whatever order `values` names them in; a nested
 * member that is undefined is left out.
 */
export function inTableOrder<T extends Table>(table: T, values: JsonOf<T>): JsonOf<T> {
  const json: Record<string, unknown> = {};
  for (const key of Object.keys(table)) {
    const value = (values as Record<string, unknown>)[key];
    if (value !== undefined) json[key] = value;
  }
  return json as JsonOf<T>;
}
