// Strict readers for the server's JSON, and the one way records are declared: from a table of their
// members, which gives the fields, the reading and the writing at once. A member of the wrong JSON
// type fails the whole read. The catalogue's records take their keys from the contract's tables.
import type { FlagKind, KeyOf, KeysOfKind, NestedKey, Table } from "@orvel/contract";

export type JsonObject = Record<string, unknown>;

function describe(value: unknown): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  switch (typeof value) {
    case "string":
      return "a text";
    case "number":
      return "a number";
    case "boolean":
      return "a boolean";
    default:
      return "an object";
  }
}

function mismatch(expected: string, value: unknown): TypeError {
  return new TypeError(`Expected ${expected}, got ${describe(value)}`);
}

/** `expected` names what the object is, e.g. "a book". */
export function asObject(value: unknown, expected = "an object"): JsonObject {
  if (typeof value !== "object" || value === null || Array.isArray(value)) throw mismatch(expected, value);
  return value as JsonObject;
}

/** `expected` names what the list is, e.g. "a list of books". */
export function asArray(value: unknown, expected = "a list"): unknown[] {
  if (!Array.isArray(value)) throw mismatch(expected, value);
  return value;
}

/** How a record reads one member from its JSON object and writes it back. */
export interface Member<T> {
  /** The member's value, or undefined when it is absent. */
  read(json: JsonObject, key: string): T | undefined;
  /** The member's JSON value; undefined leaves the key out. */
  write(value: T | undefined): unknown;
}

const isAbsent = (value: unknown): value is null | undefined => value === undefined || value === null;

/** A JSON string, absent when missing or null; always written, absent as null. */
export const text: Member<string> = {
  read(json, key) {
    const value = json[key];
    if (isAbsent(value)) return undefined;
    if (typeof value !== "string") throw mismatch(`a text for '${key}'`, value);
    return value;
  },
  write: (value) => value ?? null,
};

/** The part of a record class that the members of other records use. */
export interface RecordClass<R> {
  fromJson(json: unknown): R;
}

interface WritesJson {
  toJson(): JsonObject;
}

/** A nested object read by its own record; left out when absent. */
export function block<R extends WritesJson>(record: RecordClass<R>): Member<R> {
  return {
    read(json, key) {
      const value = json[key];
      return isAbsent(value) ? undefined : record.fromJson(asObject(value, `an object for '${key}'`));
    },
    write: (value) => value?.toJson(),
  };
}

/** A nested list whose every element is an object read by its record; left out when absent. */
export function listOf<R extends WritesJson>(record: RecordClass<R>): Member<R[]> {
  return {
    read(json, key) {
      const value = json[key];
      return isAbsent(value) ? undefined : asArray(value, `a list for '${key}'`).map(record.fromJson);
    },
    write: (value) => value?.map((element) => element.toJson()),
  };
}

type Members = Readonly<Record<string, Member<unknown>>>;

/** A record's fields: one optional field per member, named by its JSON key. */
export type Fields<M extends Members> = {
  -readonly [K in keyof M]?: M[K] extends Member<infer T> ? T : never;
};

type JsonRecord<M extends Members> = Fields<M> & {
  /** The record's JSON object, its keys in the order of the member table. */
  toJson(): JsonObject;
  /** Lets JSON.stringify write the record in its own form. */
  toJSON(): JsonObject;
};

export interface JsonRecordClass<M extends Members> extends RecordClass<JsonRecord<M>> {
  new (fields?: Fields<M>): JsonRecord<M>;
}

/**
 * The record class of a member table, e.g. `record("a book", { id: text, ... })`; `described` names
 * the record in the error of a read that does not get an object.
 */
export function record<const M extends Members>(described: string, members: M): JsonRecordClass<M> {
  const entries = Object.entries(members);
  class TableRecord {
    constructor(fields: Fields<M> = {}) {
      Object.assign(this, fields);
    }

    // Closes over the class rather than `this`, so `list.map(Book.fromJson)` works.
    static fromJson(value: unknown): TableRecord {
      const json = asObject(value, described);
      const fields = Object.fromEntries(entries.map(([key, member]) => [key, member.read(json, key)]));
      return new TableRecord(fields as Fields<M>);
    }

    toJson(): JsonObject {
      const json: JsonObject = {};
      for (const [key, member] of entries) {
        const value = member.write((this as JsonObject)[key]);
        if (value !== undefined) json[key] = value;
      }
      return json;
    }

    toJSON(): JsonObject {
      return this.toJson();
    }
  }
  return TableRecord as unknown as JsonRecordClass<M>;
}

/** A contract table's members: a text member for every text key, unless `given` names another. */
export type ContractMembers<T extends Table, G> = {
  readonly [P in KeyOf<T>]: P extends keyof G ? G[P] : Member<string>;
};

/** The keys of the record that a member reads, one element of it for a list. */
type ReadKeys<M> =
  M extends Member<infer R>
    ? Exclude<keyof (R extends readonly (infer E)[] ? E : R), keyof WritesJson | "toJSON">
    : never;

/** Whether a nested member reads the record of the table that the contract names for it. */
type ReadsTable<K, M> = K extends
  { readonly list: infer T extends Table } | { readonly block: infer T extends Table }
  ? [Exclude<ReadKeys<M>, KeyOf<T>>, Exclude<KeyOf<T>, ReadKeys<M>>] extends [never, never]
    ? unknown
    : never
  : unknown;

/**
 * The record class of a contract table, e.g. `contractRecord("a category", CATEGORY, { book: listOf(Book) })`:
 * its keys and their order are the table's. `given` holds the member of every list, block and flag and
 * may read a text key differently; a key the table lacks does not compile.
 */
export function contractRecord<
  T extends Table,
  const G extends { readonly [P in NestedKey<T> | KeysOfKind<T, FlagKind>]: Member<unknown> } & {
    readonly [P in KeyOf<T>]?: Member<unknown>;
  },
>(
  described: string,
  table: T,
  given: G & { readonly [P in Exclude<keyof G, KeyOf<T>>]: never } & {
    readonly [P in NestedKey<T>]: ReadsTable<T[P], G[P]>;
  },
): JsonRecordClass<ContractMembers<T, G>> {
  const members = Object.fromEntries(
    Object.keys(table).map((key) => [key, (given as Record<string, Member<unknown>>)[key] ?? text]),
  );
  return record(described, members as ContractMembers<T, G>);
}

/** A record whose every member is an optional text, in the order of `keys`. */
export function textRecord<const K extends string>(
  described: string,
  keys: readonly K[],
): JsonRecordClass<{ readonly [P in K]: Member<string> }> {
  return record(
    described,
    Object.fromEntries(keys.map((key) => [key, text])) as { [P in K]: Member<string> },
  );
}
