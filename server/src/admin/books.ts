// Books: added from a file (a PDF, whose metadata and first page fill in what is not given) or from an
// address, changed and removed with their files. Files are written before the row and deleted again when
// the row is not stored, so a refused book leaves nothing behind.
import { createHash } from "node:crypto";
import { existsSync } from "node:fs";
import { basename, extname } from "node:path";
import type { CATALOGUE_FILE, EntryOf } from "@orvel/contract";
import {
  bookWithHash,
  deleteRow,
  forgetBookHash,
  insertRow,
  recordBookHash,
  updateRow,
  type Row,
  type Values,
} from "../db/catalogueEdits.ts";
import type { AdminDb } from "./adminDb.ts";
import { InputFileError, OTHER_BOOK_EXTENSIONS, readBounded } from "./inputFiles.ts";
import { MAX_PDF_BYTES, metadataText, UnreadablePdf, type PdfFacts } from "./pdfFile.ts";
import { readPdf } from "./pdfReader.ts";
import type { RangeMap } from "./rangeMap.ts";
import { storeBookMap } from "../db/bookMaps.ts";
import { authorFromMetadata, titleFromFileName, titleFromMetadata } from "./bookNames.ts";
import { resolveRef, storeImage } from "./records.ts";
import {
  discard,
  publishUploads,
  removeUnused,
  restoreUpload,
  storeUpload,
  uploadedFile,
} from "./uploads.ts";
import {
  CommandError,
  addressText,
  descriptionText,
  htmlName,
  htmlText,
  nameText,
  timeText,
} from "./values.ts";

/**
 * What the administrator gives for a book: the members of a catalogue file's book entry. `file` is a book
 * file to copy in, or else `url` an outside address (a book of type "url"); `cover` an image file to copy
 * in or an image address, by default the PDF's first page.
 */
export type BookInput = EntryOf<(typeof CATALOGUE_FILE)["books"]>;

export interface BookOutcome {
  id: number;
  status: "added" | "unchanged" | "changed";
  name: string;
  /** Categories, authors and languages made for it. */
  created: string[];
  /** What could not be done for it, when something could not ("no cover drawn: …"). */
  note?: string;
}

interface BookFile {
  data: Buffer;
  hash: string;
  extension: string;
}

/** Where a book given no category goes: the app's topics are its categories, so a book needs one. */
const DEFAULT_CATEGORY = "General";

/**
 * Computed from the bytes alone, so a renamed copy of a book has the same hash and is recognised
 * as known.
 */
export const contentHash = (data: Uint8Array) => createHash("sha256").update(data).digest("hex");

function readBookFile(path: string): BookFile {
  // "Guide.PDF" gives "pdf". A name without an extension gives "".
  const extension = extname(path).slice(1).toLowerCase();
  if (extension !== "pdf" && !OTHER_BOOK_EXTENSIONS.includes(extension))
    throw new CommandError(
      `${basename(path)} is not a PDF (books are PDF files, or ${OTHER_BOOK_EXTENSIONS.join(", ")}).`,
    );
  try {
    // The same size limit applies to the other book formats, not just to PDFs.
    const data = readBounded(path, MAX_PDF_BYTES);
    return { data, hash: contentHash(data), extension };
  } catch (error) {
    if (error instanceof InputFileError) throw new CommandError(`${basename(path)} ${error.message}.`);
    throw error;
  }
}

async function pdfFacts(file: BookFile, name: string, cover: boolean): Promise<PdfFacts | undefined> {
  if (file.extension !== "pdf") return undefined;
  try {
    return await readPdf(file.data, { cover, map: true });
  } catch (error) {
    if (error instanceof UnreadablePdf) throw new CommandError(`${name} ${error.message}.`);
    throw error;
  }
}

/** The members given, checked; `created` collects the categories, authors and languages made by name. */
async function bookValues(db: AdminDb, input: BookInput, created: string[]): Promise<Values> {
  const values: Values = {};
  if (input.name !== undefined) values.name = nameText(input.name, "The book's name");
  if (input.description !== undefined) values.description = descriptionText(input.description);
  if (input.popular !== undefined) values.is_popular = input.popular ? 1 : 0;
  if (input.featured !== undefined) values.is_featured = input.featured ? 1 : 0;
  if (input.created_at !== undefined) values.created_at = timeText(input.created_at, "created_at");
  for (const kind of ["category", "author", "language"] as const) {
    const ref = input[kind];
    if (ref !== undefined)
      values[`${kind}_id`] = ref.trim() ? await resolveRef(db, kind, ref, created) : null;
  }
  return values;
}

async function refuseKnown(db: AdminDb, file: BookFile, name: string, except?: number): Promise<void> {
  const known = await bookWithHash(db, file.hash);
  if (known !== undefined && known !== except)
    throw new CommandError(`${name} is already in the catalogue as book ${known}.`);
}

/**
 * Adds a book. With `skipKnown`, a file already in the catalogue (by content) is answered as unchanged;
 * without it, it is refused.
 */
export async function addBook(
  db: AdminDb,
  uploadsDir: string,
  input: BookInput,
  options: { skipKnown?: boolean } = {},
): Promise<BookOutcome> {
  if ((input.file === undefined) === (input.url === undefined))
    throw new CommandError("A book needs either a file or an address (--url), not both.");
  const url = input.url !== undefined ? addressText(input.url, "The book's address") : undefined;
  const file = input.file !== undefined ? readBookFile(input.file) : undefined;
  const shownName = input.file !== undefined ? basename(input.file) : (url ?? "");
  const known = file && (await bookWithHash(db, file.hash));
  if (known !== undefined && options.skipKnown)
    return { id: known, status: "unchanged", name: shownName, created: [] };
  if (file) await refuseKnown(db, file, shownName);
  const facts = file ? await pdfFacts(file, shownName, input.cover === undefined) : undefined;
  const stem = input.file !== undefined ? metadataText(basename(input.file, extname(input.file))) : undefined;
  const found = titleFromMetadata(facts?.title) ?? (stem === undefined ? undefined : titleFromFileName(stem));
  const name = input.name ?? (found === undefined ? undefined : htmlName(found));
  if (name === undefined) throw new CommandError("A book given by its address needs a name (--name).");
  const defaults: BookInput = {
    name,
    author: input.author ?? authorFromMetadata(facts?.author),
    category: input.category?.trim() ? input.category : DEFAULT_CATEGORY,
    description: input.description ?? (facts?.subject ? `<p>${htmlText(facts.subject)}</p>` : undefined),
  };

  const written: string[] = [];
  const created: string[] = [];
  let id: number;
  try {
    const stored = file ? storeUpload(uploadsDir, "books", name, file.extension, file.data) : undefined;
    if (stored) written.push(stored);
    let logo: string | null = null;
    if (input.cover !== undefined) logo = storeImage(uploadsDir, "covers", name, input.cover, written);
    else if (facts?.cover) {
      logo = storeUpload(uploadsDir, "covers", name, "jpg", facts.cover);
      written.push(logo);
    }
    id = await db.transaction(async (tx) => {
      const values = await bookValues(tx, { ...input, ...defaults }, created);
      const id = await insertRow(tx, "book", {
        is_popular: 0,
        is_featured: 0,
        ...values,
        type: file ? "file" : "url",
        file: stored ?? null,
        url: url ?? null,
        logo,
      });
      if (file) await recordBookHash(tx, id, file.hash);
      if (file && facts?.map) await storeBookMap(tx, id, file.hash, facts.map);
      return id;
    });
  } catch (error) {
    discard(uploadsDir, written);
    throw error;
  }
  publishUploads(uploadsDir, written);
  const note = facts?.undrawn && input.cover === undefined ? `no cover drawn: ${facts.undrawn}` : undefined;
  return { id, status: "added", name: String(defaults.name), created, ...(note && { note }) };
}

/**
 * Stores a book's file again, under the name it had, when that file is gone and `path` holds the same
 * content; answers whether it did.
 */
export async function restoreBookFile(
  db: AdminDb,
  uploadsDir: string,
  row: Row,
  path: string,
): Promise<boolean> {
  const stored = uploadedFile(uploadsDir, row.file);
  if (!stored || existsSync(stored)) return false;
  const file = readBookFile(path);
  return (await bookWithHash(db, file.hash)) === row.id && restoreUpload(uploadsDir, row.file, file.data);
}

/** Changes the members given; a new file or cover replaces the old one, which is deleted. */
export async function changeBook(
  db: AdminDb,
  uploadsDir: string,
  row: Row,
  input: BookInput,
): Promise<BookOutcome> {
  if (input.file !== undefined && input.url !== undefined)
    throw new CommandError("A book has either a file or an address (--url), not both.");
  const url = input.url !== undefined ? addressText(input.url, "The book's address") : undefined;
  const file = input.file !== undefined ? readBookFile(input.file) : undefined;
  let map: RangeMap | undefined;
  if (file && input.file !== undefined) {
    await refuseKnown(db, file, basename(input.file), row.id);
    map = (await pdfFacts(file, basename(input.file), false))?.map;
  }
  const title = input.name ?? String(row.name);
  const written: string[] = [];
  const values: Values = {};
  const created: string[] = [];
  let changed: boolean;
  try {
    if (file) {
      values.file = storeUpload(uploadsDir, "books", title, file.extension, file.data);
      written.push(values.file);
      Object.assign(values, { type: "file", url: null });
    }
    if (url !== undefined) Object.assign(values, { type: "url", url, file: null });
    if (input.cover !== undefined)
      values.logo = storeImage(uploadsDir, "covers", title, input.cover, written);
    changed = await db.transaction(async (tx) => {
      Object.assign(values, await bookValues(tx, input, created));
      const changed = await updateRow(tx, "book", row.id, values);
      if (file) await recordBookHash(tx, row.id, file.hash);
      if (file && map) await storeBookMap(tx, row.id, file.hash, map);
      if (url !== undefined) await forgetBookHash(tx, row.id);
      return changed;
    });
  } catch (error) {
    discard(uploadsDir, written);
    throw error;
  }
  publishUploads(uploadsDir, written);
  await removeUnused(db, uploadsDir, [
    values.file !== undefined ? row.file : undefined,
    values.logo !== undefined ? row.logo : undefined,
  ]);
  return { id: row.id, status: changed ? "changed" : "unchanged", name: title, created };
}

/** Removes a book and the files that only it used. */
export async function removeBook(db: AdminDb, uploadsDir: string, row: Row): Promise<void> {
  await deleteRow(db, "book", row.id);
  await removeUnused(db, uploadsDir, [row.file, row.logo]);
}
