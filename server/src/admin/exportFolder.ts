// `export FOLDER`: the catalogue as a folder that `import` reads back: the book files at the top, the
// images under images/, and a catalogue.json that names them and describes every record.
import { copyFileSync, existsSync, mkdirSync, readdirSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { extname, join } from "node:path";
import { AUTHOR_LINKS, CATALOGUE_FILE, keysOf, type CatalogueList, type KeyOf } from "@orvel/contract";
import { listRows, type KindName, type Row } from "../db/catalogueEdits.ts";
import { slug } from "../seed/demo.ts";
import type { AdminDb } from "./adminDb.ts";
import { uploadedFile } from "./uploads.ts";
import { CommandError, writeFailure } from "./values.ts";

type Entry = Record<string, string | boolean>;

/**
 * An entry of `list`, its members in the catalogue file's order; every member must be given, and those
 * without a value (null or undefined) are left out.
 */
function entry<L extends CatalogueList>(
  list: L,
  values: { [K in KeyOf<(typeof CATALOGUE_FILE)[L]>]: unknown },
): Entry {
  const written: Entry = {};
  for (const key of keysOf(CATALOGUE_FILE[list])) {
    const value = values[key];
    if (value !== null && value !== undefined) written[key] = value as string | boolean;
  }
  return written;
}

/** Makes sure the folder is new or empty; answers whether it was there before. */
function emptyFolder(folder: string): boolean {
  try {
    const existed = existsSync(folder);
    if (existed && readdirSync(folder).length > 0)
      throw new CommandError(`${folder} is not empty; export into a new or empty folder.`);
    mkdirSync(join(folder, "images"), { recursive: true });
    return existed;
  } catch (error) {
    if (error instanceof CommandError) throw error;
    throw new CommandError(`Cannot export into ${folder}: ${(error as Error).message}`);
  }
}

/** Copies the stored file to `name` in the folder; an outside address stays as it is. */
function copier(uploadsDir: string, folder: string, warnings: string[]) {
  return (stored: unknown, name: string, what: string): string | undefined => {
    if (typeof stored !== "string" || stored === "") return undefined;
    const source = uploadedFile(uploadsDir, stored);
    if (!source) return stored;
    const extension = extname(source).slice(1).toLowerCase();
    const target = `${name}.${/^[a-z0-9]{1,5}$/.test(extension) ? extension : "bin"}`;
    if (!existsSync(source)) {
      warnings.push(`${what}: the file ${stored} is missing, so it was left out.`);
      return undefined;
    }
    copyFileSync(source, join(folder, target));
    return target;
  };
}

export interface ExportReport {
  lines: string[];
  /** What was left out (files gone from the uploads folder): the export is then not whole. */
  problems: string[];
}

/**
 * Writes the export; a failure on the way (a full disk) removes what it had written, so that the folder
 * is as before and the next export may use it.
 */
export async function exportCatalogue(
  db: AdminDb,
  uploadsDir: string,
  folder: string,
): Promise<ExportReport> {
  // read before the folder is touched: a database that fails leaves it as it was
  const all = new Map<KindName, Row[]>();
  for (const kind of EXPORTED) all.set(kind, await listRows(db, kind));
  const existed = emptyFolder(folder);
  try {
    return writeExport(all, uploadsDir, folder);
  } catch (error) {
    if (existed)
      for (const name of readdirSync(folder)) rmSync(join(folder, name), { recursive: true, force: true });
    else rmSync(folder, { recursive: true, force: true });
    throw new CommandError(`Cannot export into ${folder}: ${writeFailure(error)}. Nothing was left there.`);
  }
}

const EXPORTED: readonly KindName[] = ["book", "category", "author", "language", "slide"];

function writeExport(all: Map<KindName, Row[]>, uploadsDir: string, folder: string): ExportReport {
  const warnings: string[] = [];
  const copy = copier(uploadsDir, folder, warnings);
  const rows = (kind: KindName) => all.get(kind) ?? [];
  const names = (kind: KindName) => new Map(rows(kind).map((row: Row) => [row.id, String(row.name)]));
  const categoryNames = names("category");
  const authorNames = names("author");
  const languageNames = names("language");
  const image = (kind: string, row: Row, column: string) =>
    copy(row[column], `images/${kind}-${row.id}`, `${kind} ${row.id}`);
  const active = (row: Row) => row.status === 1;

  const books: Entry[] = [];
  for (const row of rows("book")) {
    const readable = `${String(row.id).padStart(4, "0")}-${slug(String(row.name)).slice(0, 40) || "book"}`;
    const file = row.type === "file" ? copy(row.file, readable, `book ${row.id}`) : undefined;
    if (row.type === "file" && !file) {
      warnings.push(`Book ${row.id} "${row.name}" has no file, so it was not exported.`);
      continue;
    }
    books.push(
      entry("books", {
        file,
        url: row.type === "file" ? undefined : row.url,
        name: row.name,
        author: authorNames.get(row.author_id as number),
        category: categoryNames.get(row.category_id as number),
        language: languageNames.get(row.language_id as number),
        description: row.description,
        cover: image("cover", row, "logo"),
        popular: row.is_popular === 1,
        featured: row.is_featured === 1,
        created_at: row.created_at,
      }),
    );
  }
  const catalogue = {
    categories: rows("category").map((row) =>
      entry("categories", {
        name: row.name,
        logo: image("category", row, "logo"),
        created_at: row.created_at,
      }),
    ),
    authors: rows("author").map((row) =>
      entry("authors", {
        name: row.name,
        description: row.description,
        designation: row.designation,
        image: image("author", row, "image"),
        ...(Object.fromEntries(keysOf(AUTHOR_LINKS).map((link) => [link, row[link]])) as Record<
          KeyOf<typeof AUTHOR_LINKS>,
          unknown
        >),
        active: active(row),
        created_at: row.created_at,
      }),
    ),
    languages: rows("language").map((row) =>
      entry("languages", { name: row.name, logo: image("language", row, "logo") }),
    ),
    slides: rows("slide").map((row) =>
      entry("slides", {
        title: row.title,
        url: row.url,
        image: image("slide", row, "image"),
        active: active(row),
        created_at: row.created_at,
      }),
    ),
    books,
  };
  // Written last and whole, so a folder with a catalogue.json holds everything it names.
  const path = join(folder, "catalogue.json");
  writeFileSync(`${path}.part`, JSON.stringify(catalogue, null, 2) + "\n");
  renameSync(`${path}.part`, path);
  return {
    problems: warnings,
    lines: [
      `Exported ${books.length} books, ${catalogue.categories.length} categories, ${catalogue.authors.length} authors, ` +
        `${catalogue.languages.length} languages and ${catalogue.slides.length} slides to ${folder}.`,
    ],
  };
}
