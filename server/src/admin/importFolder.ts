// `import FOLDER`: every PDF in the folder becomes a book, described by catalogue.json or catalogue.csv
// when there is one. Files are recognised by their content, so a second run of the same import changes
// nothing; a file that cannot be imported is reported and skipped, and leaves nothing behind.
import { existsSync, readFileSync, readdirSync, realpathSync, statSync } from "node:fs";
import { basename, join } from "node:path";
import type { DatabaseSync } from "node:sqlite";
import { booksWithoutHash, bookWithUrl, findByName, getRow, noteBookHash } from "../db/catalogueEdits.ts";
import { addBook, changeBook, contentHash, type BookInput, type BookOutcome } from "./books.ts";
import { readCatalogueFile, type BookEntry, type CatalogueFile } from "./catalogueFile.ts";
import { addRecord, type RecordKind } from "./records.ts";
import { uploadedFile } from "./uploads.ts";
import { CommandError, printable } from "./values.ts";

/**
 * Lines tell what was done and end with the summary; problems holds one message for each thing
 * that was skipped.
 */
export interface ImportReport {
  lines: string[];
  problems: string[];
}

type Progress = (done: number, total: number, label: string) => void;

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

function folderPath(folder: string): string {
  try {
    if (!statSync(folder).isDirectory()) throw new CommandError(`${folder} is not a folder.`);
    // Symbolic links are resolved here and again for each PDF, so that bookEntries compares real
    // paths with the ones the catalogue file names.
    return realpathSync(folder);
  } catch (error) {
    if (error instanceof CommandError) throw error;
    throw new CommandError(`There is no folder ${folder}.`);
  }
}

/** The entries of the catalogue file, then every PDF of the folder that it does not name. */
function bookEntries(folder: string, catalogue: CatalogueFile): BookEntry[] {
  // Only regular files directly in the folder count: subfolders are not searched, and a symbolic
  // link is passed over because its directory entry is not a file. Sorting makes the order of the
  // import the same on each run.
  const pdfs = readdirSync(folder, { withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.pdf$/i.test(entry.name))
    .map((entry) => entry.name)
    .sort()
    .map((name) => realpathSync(join(folder, name)))
    .filter((path) => !catalogue.named.has(path))
    .map((path) => ({ file: path, label: printable(basename(path)) }));
  return [...catalogue.books, ...pdfs];
}

const RECORD_LISTS: [
  keyof CatalogueFile & ("categories" | "authors" | "languages" | "slides"),
  RecordKind,
][] = [
  ["categories", "category"],
  ["authors", "author"],
  ["languages", "language"],
  ["slides", "slide"],
];

/** Makes the categories, authors, languages and slides that the catalogue file lists and that are missing. */
function importRecords(
  db: DatabaseSync,
  uploadsDir: string,
  catalogue: CatalogueFile,
  problems: string[],
): number {
  let made = 0;
  for (const [list, kind] of RECORD_LISTS)
    catalogue[list].forEach((input, i) => {
      // A record whose name is already in the database is left as it is, not updated from the
      // catalogue file. An entry without a text name goes straight to addRecord.
      if (typeof input.name === "string" && findByName(db, kind, input.name)) return;
      try {
        addRecord(db, uploadsDir, kind, input);
        made++;
      } catch (error) {
        // Only a CommandError means that this one entry is at fault and can be skipped; anything
        // else ends the import.
        if (!(error instanceof CommandError)) throw error;
        problems.push(`Skipped ${catalogue.source} ${list}[${i}]: ${error.message}`);
      }
    });
  return made;
}

/** Hashes the files of books added without one, so that an import recognises them too. */
function hashKnownFiles(db: DatabaseSync, uploadsDir: string): void {
  for (const book of booksWithoutHash(db)) {
    const file = uploadedFile(uploadsDir, book.file);
    // A book whose stored file is gone stays without a hash, so the next import tries it again.
    if (!file || !existsSync(file)) continue;
    noteBookHash(db, book.id, contentHash(readFileSync(file)));
  }
}

/**
 * Compares a stored image with the one the catalogue gives. When the stored value is not an
 * uploaded file, the two texts are compared; when either file cannot be read, the answer is false
 * and the given cover is applied.
 */
function sameContent(uploadsDir: string, stored: unknown, given: string): boolean {
  const file = uploadedFile(uploadsDir, stored);
  if (!file) return stored === given;
  try {
    return contentHash(readFileSync(file)) === contentHash(readFileSync(given));
  } catch {
    return false;
  }
}

/** What a catalogue entry says of a book already in the catalogue is applied to it; its file stays. */
async function updateKnown(
  db: DatabaseSync,
  uploadsDir: string,
  id: number,
  input: BookInput,
): Promise<BookOutcome> {
  const row = getRow(db, "book", id)!;
  // The file and the address are taken out because they served to find the book; only its
  // description, and perhaps its cover, can change here.
  const { file: _file, url: _url, cover, ...fields } = input;
  const keepCover = cover === undefined || sameContent(uploadsDir, row.logo, cover);
  return changeBook(db, uploadsDir, row, keepCover ? fields : { ...fields, cover });
}

/**
 * A book with an address is first looked up by it. Otherwise, or when that finds nothing, addBook
 * tries to add it and, with skipKnown, may answer with the id of a book that is already there.
 * Both kinds of known book go on to updateKnown.
 */
async function importBook(db: DatabaseSync, uploadsDir: string, entry: BookEntry): Promise<BookOutcome> {
  const { label: _label, ...input } = entry;
  const known = input.url !== undefined ? bookWithUrl(db, input.url.trim()) : undefined;
  const outcome = known === undefined ? await addBook(db, uploadsDir, input, { skipKnown: true }) : undefined;
  if (outcome?.status === "added") return outcome;
  // The lookup result is surely set when outcome is undefined, since addBook is left out only for
  // a known address.
  return updateKnown(db, uploadsDir, outcome?.id ?? known!, input);
}

export async function importFolder(
  db: DatabaseSync,
  uploadsDir: string,
  folder: string,
  progress?: Progress,
): Promise<ImportReport> {
  const root = folderPath(folder);
  const catalogue = readCatalogueFile(root);
  // Has to come before the books are added, or a stored book without a hash would not be
  // recognised by its content.
  hashKnownFiles(db, uploadsDir);
  // A copy, so that the problems added below don't change the catalogue's own list.
  const problems = [...catalogue.problems];
  // The listed records are made before the books, so that they are in the database when the books
  // are added.
  const records = importRecords(db, uploadsDir, catalogue, problems);
  const entries = bookEntries(root, catalogue);
  const lines: string[] = [];
  let added = 0;
  let changed = 0;
  let unchanged = 0;
  for (const [index, entry] of entries.entries()) {
    // With three entries the calls report 0, 1 and 2 done out of 3; the call after the loop
    // reports 3 of 3 with an empty label.
    progress?.(index, entries.length, entry.label);
    try {
      const outcome = await importBook(db, uploadsDir, entry);
      if (outcome.status === "added") {
        added++;
        const made = outcome.created.length ? `; ${outcome.created.join(", ")}` : "";
        lines.push(`Added book ${outcome.id} "${printable(outcome.name)}" from ${entry.label}${made}.`);
      } else if (outcome.status === "changed") {
        changed++;
        lines.push(`Changed book ${outcome.id} "${printable(outcome.name)}" as ${entry.label} now says.`);
      } else unchanged++;
    } catch (error) {
      if (!(error instanceof CommandError)) throw error;
      // Some messages already begin with the label. Cutting it off turns "a.pdf is too large" into
      // "Skipped a.pdf: is too large" and avoids naming the file twice.
      const reason = error.message.startsWith(`${entry.label} `)
        ? error.message.slice(entry.label.length + 1)
        : error.message;
      problems.push(`Skipped ${entry.label}: ${reason}`);
    }
  }
  progress?.(entries.length, entries.length, "");
  const from = catalogue.source ? ` (described by ${catalogue.source})` : "";
  // With one book added, none changed, four known and two problems this reads "Imported 1 book
  // from FOLDER; 0 is not mentioned for changes, 4 already in the catalogue, 2 skipped." The
  // skipped number also counts problems from the catalogue file and its records.
  lines.push(
    `Imported ${plural(added, "book", "books")} from ${folder}${from}; ` +
      `${changed ? `${changed} changed, ` : ""}${unchanged} already in the catalogue, ${problems.length} skipped` +
      (records
        ? `; ${plural(records, "category, author, language or slide", "categories, authors, languages and slides")} made.`
        : "."),
  );
  return { lines, problems };
}
