// Categories, authors, languages and slides: added, changed and removed with their images, and found
// by id or name. A category, author or language that books use is removed only with a replacement.
import { AUTHOR_LINKS, CATALOGUE_FILE, keysOf, type CatalogueList } from "@orvel/contract";
import {
  KINDS,
  deleteRow,
  findByName,
  findRow,
  insertRow,
  updateRow,
  usageCount,
  type KindName,
  type Row,
  type Values,
} from "../db/catalogueEdits.ts";
import type { AdminDb } from "./adminDb.ts";
import { InputFileError, readImage } from "./inputFiles.ts";
import { discard, publishUploads, removeUnused, storeUpload, type UploadFolder } from "./uploads.ts";
import {
  CommandError,
  addressText,
  descriptionText,
  flagValue,
  nameText,
  optionalAddress,
  timeText,
} from "./values.ts";

export type RecordKind = Exclude<KindName, "book">;
export type UsedKind = "category" | "author" | "language";

/** What the administrator gives for a record; `image` is a file to copy or an address to keep. */
export type RecordInput = Partial<Record<string, string | boolean>>;

export type RecordList = Exclude<CatalogueList, "books">;

/** The list of a catalogue file that holds each kind. */
export const RECORD_LISTS: Record<RecordKind, RecordList> = {
  category: "categories",
  author: "authors",
  language: "languages",
  slide: "slides",
};

interface ImageRule {
  /** The column, which is also the member of the catalogue file's entries. */
  column: "logo" | "image";
  folder: UploadFolder;
}

export const IMAGES: Record<RecordKind, ImageRule> = {
  category: { column: "logo", folder: "categories" },
  language: { column: "logo", folder: "languages" },
  author: { column: "image", folder: "authors" },
  slide: { column: "image", folder: "slider" },
};

const fieldsOf = (kind: RecordKind): readonly string[] =>
  (keysOf(CATALOGUE_FILE[RECORD_LISTS[kind]]) as string[]).filter(
    (key) => key !== KINDS[kind].title && key !== IMAGES[kind].column,
  );

/**
 * The members each kind takes besides its name and image, in the order of the catalogue file's entries;
 * the command options are these with dashes.
 */
export const RECORD_FIELDS: Record<RecordKind, readonly string[]> = {
  category: fieldsOf("category"),
  author: fieldsOf("author"),
  language: fieldsOf("language"),
  slide: fieldsOf("slide"),
};

/** Whether a member of a catalogue entry is a yes or no. */
export const isFlag = (list: CatalogueList, key: string): boolean =>
  (CATALOGUE_FILE[list] as Record<string, string | undefined>)[key] === "flag";

const LINKS: readonly string[] = keysOf(AUTHOR_LINKS);

const label = (kind: KindName, row: Row) => `${KINDS[kind].label} "${row[KINDS[kind].title]}" (${row.id})`;

/** An image member: an address stays as it is, a file is copied in under a generated name. */
export function storeImage(
  uploadsDir: string,
  folder: UploadFolder,
  title: string,
  value: string,
  written: string[],
): string | null {
  if (!value.trim()) return null;
  if (/^https?:\/\//i.test(value.trim())) return addressText(value, "The image address");
  let image;
  try {
    image = readImage(value);
  } catch (error) {
    if (error instanceof InputFileError) throw new CommandError(`The image ${value} ${error.message}.`);
    throw error;
  }
  const stored = storeUpload(uploadsDir, folder, title, image.extension, image.data);
  written.push(stored);
  return stored;
}

function columnValues(
  kind: RecordKind,
  input: RecordInput,
  title: string,
  uploadsDir: string,
  written: string[],
) {
  const values: Values = {};
  const titleColumn = KINDS[kind].title;
  for (const [key, raw] of Object.entries(input)) {
    if (raw === undefined) continue;
    const text = typeof raw === "string" ? raw : "";
    if (key === "name" || key === "title")
      values[titleColumn] = nameText(text, `The ${KINDS[kind].label}'s name`);
    else if (key === "image")
      values[IMAGES[kind].column] = storeImage(uploadsDir, IMAGES[kind].folder, title, text, written);
    else if (key === "active") values.status = flagValue(raw, "active") ? 1 : 0;
    else if (key === "created_at") values.created_at = timeText(text, "created_at");
    else if (key === "description" || key === "designation")
      values[key] = descriptionText(text, `The ${key}`);
    else if (key === "url" || LINKS.includes(key)) values[key] = optionalAddress(text, `The ${key}`);
    else throw new CommandError(`A ${KINDS[kind].label} has no ${key}.`);
  }
  return values;
}

async function refuseDuplicate(db: AdminDb, kind: RecordKind, name: unknown, except?: number): Promise<void> {
  if (kind === "slide" || typeof name !== "string") return;
  const other = await findByName(db, kind, name);
  if (other && other.id !== except) throw new CommandError(`There is already a ${label(kind, other)}.`);
}

/** Adds a record; answers its id. Files written for it are removed again when it is refused. */
export async function addRecord(
  db: AdminDb,
  uploadsDir: string,
  kind: RecordKind,
  input: RecordInput,
): Promise<number> {
  const title = String(input.name ?? input.title ?? "");
  const written: string[] = [];
  let id: number;
  try {
    const values = columnValues(kind, input, title, uploadsDir, written);
    const titleColumn = KINDS[kind].title;
    if (values[titleColumn] === undefined) throw new CommandError(`A ${KINDS[kind].label} needs a name.`);
    id = await db.transaction(async (tx) => {
      await refuseDuplicate(tx, kind, values[titleColumn]);
      return insertRow(tx, kind, values);
    });
  } catch (error) {
    discard(uploadsDir, written);
    throw error;
  }
  publishUploads(uploadsDir, written);
  return id;
}

/** Changes the members given; an image replaced is deleted. Answers whether anything changed. */
export async function changeRecord(
  db: AdminDb,
  uploadsDir: string,
  kind: RecordKind,
  row: Row,
  input: RecordInput,
): Promise<boolean> {
  const written: string[] = [];
  const imageColumn = IMAGES[kind].column;
  let values: Values;
  let changed: boolean;
  try {
    const title = String(input.name ?? input.title ?? row[KINDS[kind].title]);
    values = columnValues(kind, input, title, uploadsDir, written);
    changed = await db.transaction(async (tx) => {
      await refuseDuplicate(tx, kind, values[KINDS[kind].title], row.id);
      return updateRow(tx, kind, row.id, values);
    });
  } catch (error) {
    discard(uploadsDir, written);
    throw error;
  }
  publishUploads(uploadsDir, written);
  if (values[imageColumn] !== undefined) await removeUnused(db, uploadsDir, [row[imageColumn]]);
  return changed;
}

/** Finds a record by id or name, or fails with a message that says what was looked for. */
export async function requireRow(db: AdminDb, kind: KindName, ref: string): Promise<Row> {
  const row = await findRow(db, kind, ref);
  if (!row)
    throw new CommandError(`No ${KINDS[kind].label} ${/^\d+$/.test(ref.trim()) ? "with id " : ""}"${ref}".`);
  return row;
}

/** Removes a record; one that books still use needs `reassign`, the category, author or language they move to. */
export async function removeRecord(
  db: AdminDb,
  uploadsDir: string,
  kind: RecordKind,
  row: Row,
  reassign?: string,
): Promise<string> {
  let target: Row | undefined;
  if (reassign !== undefined) {
    if (kind === "slide") throw new CommandError("Slides are used by no book: --reassign does not apply.");
    target = await requireRow(db, kind, reassign);
    if (target.id === row.id) throw new CommandError(`--reassign must name another ${KINDS[kind].label}.`);
  }
  // counted in the transaction that removes it: no book can take it up in between
  const used = await db.transaction(async (tx) => {
    const used = await usageCount(tx, kind, row.id);
    if (used > 0 && !target)
      throw new CommandError(
        `The ${label(kind, row)} is used by ${used} ${used === 1 ? "book" : "books"}; nothing was removed. ` +
          `Give --reassign with another ${KINDS[kind].label} to move ${used === 1 ? "it" : "them"} there first.`,
      );
    await deleteRow(tx, kind, row.id, target?.id);
    return used;
  });
  await removeUnused(db, uploadsDir, [row[IMAGES[kind].column]]);
  const moved =
    used > 0 && target ? `; ${used} ${used === 1 ? "book" : "books"} moved to ${label(kind, target)}` : "";
  return `Removed the ${label(kind, row)}${moved}.`;
}

/**
 * The id of the category, author or language a book names: by id it must exist; by name it is created
 * when missing (noted in `created`). Runs inside the caller's transaction.
 */
export async function resolveRef(
  db: AdminDb,
  kind: UsedKind,
  ref: string,
  created: string[],
): Promise<number> {
  const found = await findRow(db, kind, ref);
  if (found) return found.id;
  if (/^\d+$/.test(ref.trim())) throw new CommandError(`No ${KINDS[kind].label} with id ${ref.trim()}.`);
  const name = nameText(ref, `The ${KINDS[kind].label}'s name`);
  const id = await insertRow(db, kind, { name });
  created.push(`new ${KINDS[kind].label} "${name}" (${id})`);
  return id;
}
