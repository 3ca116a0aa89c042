// `import FOLDER`: every PDF in the folder becomes a book, described by catalogue.json or catalogue.csv
// when there is one. Files are recognised by their content, so a second run of the same import changes
// nothing; a file that cannot be imported is reported and skipped, and leaves nothing behind.
import { existsSync, readFileSync, readdirSync, realpathSync, statSync, type Dirent } from "node:fs";
import { join, sep } from "node:path";
import {
  asciiLower,
  booksWithoutHash,
  findByName,
  getRow,
  listRows,
  noteBookHash,
  type Row,
} from "../db/catalogueEdits.ts";
import {
  addBook,
  changeBook,
  contentHash,
  restoreBookFile,
  type BookInput,
  type BookOutcome,
} from "./books.ts";
import { readCatalogueFile, type BookEntry, type CatalogueFile } from "./catalogueFile.ts";
import { MAX_IMAGE_BYTES, notRegular, readBounded } from "./inputFiles.ts";
import type { AdminDb } from "./adminDb.ts";
import { addRecord, type RecordKind } from "./records.ts";
import { uploadedFile } from "./uploads.ts";
import { CommandError, printable, writeFailure } from "./values.ts";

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

/** The real path of an entry at the top of the folder; a link is followed only while it stays inside. */
function topLevelFile(root: string, entry: Dirent): string {
  const path = join(root, entry.name);
  if (entry.isFile()) return path;
  if (!entry.isSymbolicLink()) throw new CommandError(`${notRegular(entry)}.`);
  let real: string;
  try {
    real = realpathSync(path);
  } catch {
    throw new CommandError("is a link that leads nowhere.");
  }
  if (!real.startsWith(root + sep)) throw new CommandError("is a link that leads outside the folder.");
  const target = statSync(real);
  if (!target.isFile()) throw new CommandError(`is a link to something that ${notRegular(target)}.`);
  return real;
}

/**
 * The entries of the catalogue file, then every PDF of the folder that it does not name; the entries
 * named *.pdf that are no file to read are problems.
 */
function bookEntries(root: string, catalogue: CatalogueFile, problems: string[]): BookEntry[] {
  const pdfs: BookEntry[] = [];
  const entries = readdirSync(root, { withFileTypes: true })
    .filter((entry) => /\.pdf$/i.test(entry.name) && !catalogue.named.has(join(root, entry.name)))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  for (const entry of entries) {
    const label = printable(entry.name);
    try {
      const file = topLevelFile(root, entry);
      if (!catalogue.named.has(file)) pdfs.push({ file, label });
    } catch (error) {
      if (!(error instanceof CommandError)) throw error;
      problems.push(`Skipped ${label}: ${error.message}`);
    }
  }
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

/**
 * The records that were there before the import, by a key that need not be unique (a slide's title, a
 * book's address): each call gives the next one of that key not yet given to an entry. So the second of
 * two slides named alike in the catalogue file is the second such slide here, or a new one, and never the
 * first again; a second run of the same import finds both.
 */
function claimer(rows: Row[], key: (row: Row) => string): (key: string) => number | undefined {
  const unclaimed = new Map<string, number[]>();
  for (const row of rows) unclaimed.set(key(row), [...(unclaimed.get(key(row)) ?? []), row.id]);
  return (key) => unclaimed.get(key)?.shift();
}

/** A slide's title as the catalogue compares it: trimmed, ASCII letters in any case (findByName). */
const titleKey = (title: string) => asciiLower(title.trim());

/** Makes the categories, authors, languages and slides that the catalogue file lists and that are missing. */
async function importRecords(
  db: AdminDb,
  uploadsDir: string,
  catalogue: CatalogueFile,
  problems: string[],
): Promise<number> {
  let made = 0;
  // Names are unique but for slides' titles, which are matched one record to one entry.
  const claimSlide = claimer(await listRows(db, "slide"), (row) => titleKey(String(row.title)));
  const known = async (kind: RecordKind, name: string) =>
    kind === "slide"
      ? claimSlide(titleKey(name)) !== undefined
      : (await findByName(db, kind, name)) !== undefined;
  for (const [list, kind] of RECORD_LISTS)
    for (const [i, input] of catalogue[list].entries()) {
      if (typeof input.name === "string" && (await known(kind, input.name))) continue;
      try {
        await addRecord(db, uploadsDir, kind, input);
        made++;
      } catch (error) {
        if (!(error instanceof CommandError)) throw error;
        problems.push(`Skipped ${catalogue.source} ${list}[${i}]: ${error.message}`);
      }
    }
  return made;
}

/** Hashes the files of books added without one, so that an import recognises them too. */
async function hashKnownFiles(db: AdminDb, uploadsDir: string): Promise<void> {
  for (const book of await booksWithoutHash(db)) {
    const file = uploadedFile(uploadsDir, book.file);
    if (!file || !existsSync(file)) continue;
    await noteBookHash(db, book.id, contentHash(readFileSync(file)));
  }
}

function sameContent(uploadsDir: string, stored: unknown, given: string): boolean {
  const file = uploadedFile(uploadsDir, stored);
  if (!file) return stored === given;
  try {
    return contentHash(readFileSync(file)) === contentHash(readBounded(given, MAX_IMAGE_BYTES));
  } catch {
    return false;
  }
}

/** What a catalogue entry says of a book already in the catalogue is applied to it; its file stays. */
async function updateKnown(
  db: AdminDb,
  uploadsDir: string,
  id: number,
  input: BookInput,
): Promise<BookOutcome> {
  const row = (await getRow(db, "book", id))!;
  const { file: _file, url: _url, cover, ...fields } = input;
  const keepCover = cover === undefined || sameContent(uploadsDir, row.logo, cover);
  return changeBook(db, uploadsDir, row, keepCover ? fields : { ...fields, cover });
}

type Imported =
  | (BookOutcome & { restored: boolean })
  /** A file already imported from another entry of this folder. */
  | { status: "duplicate"; id: number; name: string };

/**
 * Adds a new book; a known one (by its content, or the book of its address given as `known`) gets what
 * its entry says, and its file again when the stored copy is gone. `imported` holds the books the entries
 * before it gave.
 */
async function importBook(
  db: AdminDb,
  uploadsDir: string,
  entry: BookEntry,
  imported: ReadonlyMap<number, string>,
  known: number | undefined,
): Promise<Imported> {
  const { label: _label, ...input } = entry;
  const outcome = known === undefined ? await addBook(db, uploadsDir, input, { skipKnown: true }) : undefined;
  if (outcome?.status === "added") return { ...outcome, restored: false };
  const row = (await getRow(db, "book", outcome?.id ?? known!))!;
  if (imported.has(row.id)) return { status: "duplicate", id: row.id, name: String(row.name) };
  const restored = input.file !== undefined && (await restoreBookFile(db, uploadsDir, row, input.file));
  return { ...(await updateKnown(db, uploadsDir, row.id, input)), restored };
}

/** A second row where a value must be unique: SQLite's extended code, PostgreSQL's SQLSTATE. */
const isUniqueViolation = (error: unknown) => {
  const { errcode, code } = error as { errcode?: unknown; code?: unknown };
  return errcode === 2067 || code === "23505";
};

/**
 * Imports an entry; when another import of the same file stored it first (between the look-up and the
 * insert), tries once more, and finds it known then.
 */
async function importOnce(
  db: AdminDb,
  uploadsDir: string,
  entry: BookEntry,
  imported: ReadonlyMap<number, string>,
  known: number | undefined,
): Promise<Imported> {
  try {
    return await importBook(db, uploadsDir, entry, imported, known);
  } catch (error) {
    if (!isUniqueViolation(error)) throw error;
    return importBook(db, uploadsDir, entry, imported, known);
  }
}

export async function importFolder(
  db: AdminDb,
  uploadsDir: string,
  folder: string,
  progress?: Progress,
): Promise<ImportReport> {
  const root = folderPath(folder);
  const catalogue = readCatalogueFile(root);
  await hashKnownFiles(db, uploadsDir);
  const problems = [...catalogue.problems];
  const records = await importRecords(db, uploadsDir, catalogue, problems);
  const entries = bookEntries(root, catalogue, problems);
  // Two books may open one address: like slides, they are matched one book to one entry.
  const claimUrl = claimer(
    (await listRows(db, "book")).filter((row) => row.type === "url"),
    (row) => String(row.url),
  );
  const lines: string[] = catalogue.note ? [catalogue.note] : [];
  const imported = new Map<number, string>(); // book id → the entry that gave it
  const count = { added: 0, changed: 0, restored: 0, unchanged: 0 };
  for (const [index, entry] of entries.entries()) {
    progress?.(index, entries.length, entry.label);
    try {
      const known = entry.url !== undefined ? claimUrl(entry.url.trim()) : undefined;
      const outcome = await importOnce(db, uploadsDir, entry, imported, known);
      const book = `book ${outcome.id} "${printable(outcome.name)}"`;
      if (outcome.status === "duplicate") {
        problems.push(`Skipped ${entry.label}: the same file as ${book} (${imported.get(outcome.id)}).`);
        continue;
      }
      imported.set(outcome.id, entry.label);
      if (outcome.status === "added") {
        count.added++;
        const made = outcome.created.length ? `; ${outcome.created.join(", ")}` : "";
        const note = outcome.note ? `; ${outcome.note}` : "";
        lines.push(`Added ${book} from ${entry.label}${made}${note}.`);
        continue;
      }
      if (outcome.restored) lines.push(`Restored the file of ${book} from ${entry.label}: it was missing.`);
      if (outcome.status === "changed") lines.push(`Changed ${book} as ${entry.label} now says.`);
      if (outcome.status === "changed") count.changed++;
      else if (outcome.restored) count.restored++;
      else count.unchanged++;
    } catch (error) {
      if (!(error instanceof CommandError)) {
        // A failure of the machine (a full disk) stops the import; what was stored before it stays, and
        // the report says so.
        problems.push(
          `Stopped at ${entry.label}: ${writeFailure(error)}; the books after it were not imported.`,
        );
        break;
      }
      const reason = error.message.startsWith(`${entry.label} `)
        ? error.message.slice(entry.label.length + 1)
        : error.message;
      problems.push(`Skipped ${entry.label}: ${reason}`);
    }
  }
  progress?.(entries.length, entries.length, "");
  const from = catalogue.source ? ` (described by ${catalogue.source})` : "";
  const also = [
    count.changed && `${count.changed} changed`,
    count.restored && `${count.restored} restored`,
  ].filter(Boolean);
  lines.push(
    `Imported ${plural(count.added, "book", "books")} from ${folder}${from}; ` +
      also.map((part) => `${part}, `).join("") +
      `${count.unchanged} already in the catalogue, ${problems.length} skipped` +
      (records
        ? `; ${plural(records, "category, author, language or slide", "categories, authors, languages and slides")} made.`
        : "."),
  );
  return { lines, problems };
}
