// catalogue.json or catalogue.csv beside the PDFs of an import: what each file is, and (JSON only) the
// categories, authors, languages and slides to make. Every file it names must lie inside the folder:
// a name is never used as a path as given.
import { existsSync, realpathSync } from "node:fs";
import { isAbsolute, join, resolve, sep } from "node:path";
import { CATALOGUE_FILE, keysOf, type CatalogueList } from "@orvel/contract";
import type { BookInput } from "./books.ts";
import { csvRecords } from "./csv.ts";
import { InputFileError, readBounded } from "./inputFiles.ts";
import {
  IMAGES,
  isFlag,
  RECORD_LISTS,
  type RecordInput,
  type RecordKind,
  type RecordList,
} from "./records.ts";
import { decodeText, type TextEncoding } from "./textFile.ts";
import { CommandError, flagValue, printable } from "./values.ts";

export interface BookEntry extends BookInput {
  /** How messages name the entry: its file or its address. */
  label: string;
}

export interface CatalogueFile {
  /** Which file it was read from, if any. */
  source?: string;
  /** What the report says of the file itself: that it was not UTF-8 and how it was read. */
  note?: string;
  categories: RecordInput[];
  authors: RecordInput[];
  languages: RecordInput[];
  slides: RecordInput[];
  books: BookEntry[];
  /** Book entries that cannot be imported, each with its reason; the others go on. */
  problems: string[];
  /** Every file in the folder that an entry names, usable or not: none of them is imported as a bare PDF. */
  named: Set<string>;
}

const MAX_CATALOGUE_BYTES = 20 * 1024 * 1024;
const MAX_REFERENCE = 1024;

const BOOK_KEYS: readonly string[] = keysOf(CATALOGUE_FILE.books);
const KIND_OF_LIST = Object.fromEntries(
  Object.entries(RECORD_LISTS).map(([kind, list]) => [list, kind as RecordKind]),
) as Record<RecordList, RecordKind>;

/**
 * The real path of a file a catalogue names, relative to the folder; refused when it is absolute, holds
 * NUL or "..", is very long, or leads (through links too) outside the folder.
 */
function fileInFolder(folder: string, reference: string, what: string): string {
  const problem = (reason: string) =>
    new CommandError(`${what} "${printable(reference)}" ${reason}; nothing of it was imported.`);
  if (!reference || reference.includes("\u0000") || reference.length > MAX_REFERENCE)
    throw problem("is not a usable file name");
  if (isAbsolute(reference) || reference.split(/[\\/]/).includes("..") || /^[A-Za-z]:/.test(reference))
    throw problem("must be a file inside the folder, named relative to it");
  const root = realpathSync(folder);
  const path = resolve(root, reference);
  if (!existsSync(path)) throw problem("is not in the folder");
  const real = realpathSync(path);
  if (!real.startsWith(root + sep)) throw problem("leads outside the folder");
  return real;
}

/** An image member: an address stays as it is; anything else names a file in the folder. */
function imageReference(folder: string, value: string, what: string): string {
  return /^https?:\/\//i.test(value.trim()) ? value : fileInFolder(folder, value, what);
}

function entryValues(
  entry: unknown,
  list: CatalogueList,
  where: string,
): Record<string, string | boolean | undefined> {
  if (typeof entry !== "object" || entry === null || Array.isArray(entry))
    throw new CommandError(`${where} must be an object.`);
  const values: Record<string, string | boolean | undefined> = {};
  for (const [key, value] of Object.entries(entry)) {
    if (!Object.hasOwn(CATALOGUE_FILE[list], key))
      throw new CommandError(`${where} has an unknown member "${printable(key)}".`);
    if (value === null || value === undefined) continue;
    if (isFlag(list, key)) values[key] = flagValue(value, `${where}.${key}`);
    else if (typeof value === "string") values[key] = value;
    else throw new CommandError(`${where}.${key} must be a text.`);
  }
  return values;
}

function bookEntry(
  folder: string,
  values: Record<string, string | boolean | undefined>,
  where: string,
): BookEntry {
  const entry = values as BookInput;
  const label = printable(String(entry.file ?? entry.url ?? where));
  if ((entry.file === undefined) === (entry.url === undefined))
    throw new CommandError(`${where} needs either "file" or "url".`);
  return {
    ...entry,
    label,
    file: entry.file !== undefined ? fileInFolder(folder, entry.file, "The file") : undefined,
    cover: entry.cover !== undefined ? imageReference(folder, entry.cover, "The cover") : undefined,
  };
}

function recordEntry(folder: string, list: RecordList, entry: unknown, where: string): RecordInput {
  const image = IMAGES[KIND_OF_LIST[list]].column;
  const values = entryValues(entry, list, where);
  const input: RecordInput = {};
  for (const [key, value] of Object.entries(values)) {
    if (value === undefined) continue;
    if (key === image) input.image = imageReference(folder, String(value), "The image");
    else input[key === "title" ? "name" : key] = value;
  }
  return input;
}

function fromJson(folder: string, text: string): CatalogueFile {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (error) {
    throw new CommandError(
      `catalogue.json is not valid JSON (${error instanceof Error ? error.message : error}).`,
    );
  }
  if (typeof data !== "object" || data === null || Array.isArray(data))
    throw new CommandError(
      'catalogue.json must be an object with a "books" list (and optionally "categories", "authors", "languages", "slides").',
    );
  const lists = data as Record<string, unknown>;
  for (const key of Object.keys(lists))
    if (!Object.hasOwn(CATALOGUE_FILE, key))
      throw new CommandError(`catalogue.json has an unknown list "${printable(key)}".`);
  const list = (key: string): unknown[] => {
    const value = lists[key] ?? [];
    if (!Array.isArray(value)) throw new CommandError(`catalogue.json: "${key}" must be a list.`);
    return value;
  };
  const records = (key: RecordList) =>
    list(key).map((entry, i) => recordEntry(folder, key, entry, `catalogue.json ${key}[${i}]`));
  return {
    source: "catalogue.json",
    categories: records("categories"),
    authors: records("authors"),
    languages: records("languages"),
    slides: records("slides"),
    ...bookEntries(
      folder,
      list("books"),
      (i) => `catalogue.json books[${i}]`,
      (entry, where) => bookEntry(folder, entryValues(entry, "books", where), where),
    ),
  };
}

/** Reads each book entry on its own: one that cannot be used is a problem, and the others go on. */
function bookEntries<T>(
  folder: string,
  entries: T[],
  whereOf: (index: number) => string,
  read: (entry: T, where: string) => BookEntry,
) {
  const books: BookEntry[] = [];
  const problems: string[] = [];
  const named = new Set<string>();
  entries.forEach((entry, i) => {
    const file = (entry as { file?: unknown } | null)?.file;
    if (typeof file === "string") {
      named.add(resolve(folder, file)); // as named, so that a link refused here is not reported again
      try {
        named.add(fileInFolder(folder, file, "The file"));
      } catch {
        // reported below, when the entry is read
      }
    }
    try {
      books.push(read(entry, whereOf(i)));
    } catch (error) {
      if (!(error instanceof CommandError)) throw error;
      problems.push(`Skipped ${whereOf(i)}: ${error.message}`);
    }
  });
  return { books, problems, named };
}

function fromCsv(folder: string, text: string): CatalogueFile {
  let table;
  try {
    table = csvRecords(text);
  } catch (error) {
    throw new CommandError(
      `catalogue.csv cannot be read: ${error instanceof Error ? error.message : error}.`,
    );
  }
  const unknown = table.columns.find((column) => !BOOK_KEYS.includes(column));
  if (unknown !== undefined)
    throw new CommandError(
      `catalogue.csv has an unknown column "${printable(unknown)}" (known: ${BOOK_KEYS.join(", ")}).`,
    );
  const books = bookEntries(
    folder,
    table.records,
    (i) => `catalogue.csv row ${i + 2}`,
    (record, where) => {
      const values: Record<string, string | boolean | undefined> = {};
      // An empty cell means "not given", so that defaults (the PDF's metadata) still apply.
      for (const [key, value] of Object.entries(record))
        if (value.trim() !== "")
          values[key] = isFlag("books", key) ? flagValue(value, `${where} ${key}`) : value;
      return bookEntry(folder, values, where);
    },
  );
  return { source: "catalogue.csv", categories: [], authors: [], languages: [], slides: [], ...books };
}

/** Reads the folder's catalogue file, if it has one; a broken one stops the import before anything is stored. */
export function readCatalogueFile(folder: string): CatalogueFile {
  for (const [name, parse] of [
    ["catalogue.json", fromJson],
    ["catalogue.csv", fromCsv],
  ] as const) {
    const path = join(folder, name);
    if (!existsSync(path)) continue;
    let decoded: { text: string; encoding: TextEncoding };
    try {
      decoded = decodeText(readBounded(path, MAX_CATALOGUE_BYTES));
    } catch (error) {
      if (error instanceof InputFileError) throw new CommandError(`${name} ${error.message}.`);
      throw error;
    }
    const catalogue = parse(folder, decoded.text);
    if (decoded.encoding !== "UTF-8") catalogue.note = `${name} is not UTF-8; read as ${decoded.encoding}.`;
    return catalogue;
  }
  return {
    categories: [],
    authors: [],
    languages: [],
    slides: [],
    books: [],
    problems: [],
    named: new Set(),
  };
}
