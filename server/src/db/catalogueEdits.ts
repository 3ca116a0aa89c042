// Writes to the catalogue from the administration commands: rows of the five record kinds, the books that
// use a category, author or language, and the content hashes of uploaded book files. Only the column names
// listed here ever enter the SQL text; every value is bound.
import type { DatabaseSync, SQLInputValue } from "node:sqlite";
import type { AdminDb } from "../admin/adminDb.ts";
import { AUTHOR, BOOK, CATEGORY, LANGUAGE, SLIDE, keysOfKind, type KeyOf, type Table } from "@orvel/contract";
import { timestamp } from "./time.ts";
import { transaction } from "./writes.ts";

export type KindName = "book" | "category" | "author" | "language" | "slide";

interface KindDef {
  table: string;
  /** What the command line and the messages call one record, and several. */
  label: string;
  plural: string;
  /** The column that names a record. */
  title: "name" | "title";
  columns: readonly string[];
  /** Columns that hold a stored file ("/uploads/…") owned by the record. */
  files: readonly string[];
  /** The books column that points at this kind, when books use it. */
  usedBy?: "category_id" | "author_id" | "language_id";
}

/** A record's text members that are stored in columns of the same name: all but those the server derives. */
function stored<T extends Table>(table: T, derived: readonly KeyOf<T>[]): string[] {
  return keysOfKind(table, "text").filter((key) => !derived.includes(key));
}

export const KINDS: Record<KindName, KindDef> = {
  book: {
    table: "books",
    label: "book",
    plural: "books",
    title: "name",
    // the names come from the joined tables
    columns: stored(BOOK, ["id", "category_name", "author_name", "author_image", "language_name"]),
    files: ["file", "logo"],
  },
  category: {
    table: "categories",
    label: "category",
    plural: "categories",
    title: "name",
    columns: [...stored(CATEGORY, ["id"]), "created_at"],
    files: ["logo"],
    usedBy: "category_id",
  },
  author: {
    table: "authors",
    label: "author",
    plural: "authors",
    title: "name",
    columns: stored(AUTHOR, ["id", "image_url"]),
    files: ["image"],
    usedBy: "author_id",
  },
  language: {
    table: "languages",
    label: "language",
    plural: "languages",
    title: "name",
    columns: stored(LANGUAGE, ["id"]),
    files: ["logo"],
    usedBy: "language_id",
  },
  slide: {
    table: "sliders",
    label: "slide",
    plural: "slides",
    title: "title",
    columns: [...stored(SLIDE, ["id", "image_url"]), "created_at"],
    files: ["image"],
  },
};

export type Row = Record<string, SQLInputValue> & { id: number };
export type Values = Record<string, SQLInputValue | undefined>;

function known(kind: KindName, values: Values): [string, SQLInputValue][] {
  const { columns, label } = KINDS[kind];
  const entries = Object.entries(values).filter((entry): entry is [string, SQLInputValue] => {
    if (!columns.includes(entry[0])) throw new Error(`a ${label} has no member ${entry[0]}`);
    return entry[1] !== undefined;
  });
  return entries;
}

/** Adds a record; created_at defaults to now. Answers its id. */
export function insertRow(db: DatabaseSync, kind: KindName, values: Values): number {
  const { table, columns } = KINDS[kind];
  const withTime = columns.includes("created_at") ? { created_at: timestamp(), ...values } : values;
  const entries = known(kind, withTime);
  const sql = `INSERT INTO ${table} (${entries.map(([column]) => column).join(", ")})
    VALUES (${entries.map(() => "?").join(", ")})`;
  return Number(db.prepare(sql).run(...entries.map(([, value]) => value)).lastInsertRowid);
}

/** Changes the given members of a record; answers whether anything was stored differently. */
export function updateRow(db: DatabaseSync, kind: KindName, id: number, values: Values): boolean {
  const entries = known(kind, values);
  if (entries.length === 0) return false;
  const sql = `UPDATE ${KINDS[kind].table} SET ${entries.map(([column]) => `${column} = ?`).join(", ")}
    WHERE id = ? AND NOT (${entries.map(([column]) => `${column} IS ?`).join(" AND ")})`;
  const params = entries.map(([, value]) => value);
  return db.prepare(sql).run(...params, id, ...params).changes > 0;
}

export function getRow(db: DatabaseSync, kind: KindName, id: number): Row | undefined {
  return db.prepare(`SELECT * FROM ${KINDS[kind].table} WHERE id = ?`).get(id) as Row | undefined;
}

/** A record by its id (all digits) or else by its name, whatever the letter case. */
export function findRow(db: DatabaseSync, kind: KindName, ref: string): Row | undefined {
  const text = ref.trim();
  return /^\d{1,15}$/.test(text) ? getRow(db, kind, Number(text)) : findByName(db, kind, text);
}

/** A record by its name (a slide by its title), whatever the letter case. */
export function findByName(db: DatabaseSync, kind: KindName, name: string): Row | undefined {
  const { table, title } = KINDS[kind];
  return db
    .prepare(`SELECT * FROM ${table} WHERE ${title} = ? COLLATE NOCASE ORDER BY id LIMIT 1`)
    .get(name.trim()) as Row | undefined;
}

export function listRows(db: AdminDb, kind: KindName): Promise<Row[]> {
  if (kind === "book")
    return db.all<Row>(
      `SELECT b.*, c.name AS category_name, a.name AS author_name, a.image AS author_image,
          l.name AS language_name
        FROM books b LEFT JOIN categories c ON c.id = b.category_id LEFT JOIN authors a ON a.id = b.author_id
        LEFT JOIN languages l ON l.id = b.language_id ORDER BY b.id`,
    );
  return db.all<Row>(`SELECT * FROM ${KINDS[kind].table} ORDER BY id`);
}

/** How many books use a category, author or language. */
export async function usageCount(db: AdminDb, kind: KindName, id: number): Promise<number> {
  const column = KINDS[kind].usedBy;
  if (!column) return 0;
  // a count is a bigint, which PostgreSQL's client answers as a text
  const rows = await db.all<{ n: number }>(
    `SELECT CAST(count(*) AS integer) AS n FROM books WHERE ${column} = ?`,
    [id],
  );
  return rows[0]?.n ?? 0;
}

/** Removes a record, first moving the books that use it to `reassignTo`, all in one transaction. */
export function deleteRow(db: DatabaseSync, kind: KindName, id: number, reassignTo?: number): void {
  const column = KINDS[kind].usedBy;
  transaction(db, () => {
    if (column && reassignTo !== undefined)
      db.prepare(`UPDATE books SET ${column} = ? WHERE ${column} = ?`).run(reassignTo, id);
    db.prepare(`DELETE FROM ${KINDS[kind].table} WHERE id = ?`).run(id);
  });
}

/** How many records refer to a stored file; a file nobody refers to may be deleted. */
export function fileReferences(db: DatabaseSync, path: string): number {
  const counts = Object.values(KINDS).flatMap(({ table, files }) =>
    files.map(
      (column) =>
        (db.prepare(`SELECT count(*) AS n FROM ${table} WHERE ${column} = ?`).get(path) as { n: number }).n,
    ),
  );
  return counts.reduce((a, b) => a + b, 0);
}

export function bookWithHash(db: DatabaseSync, hash: string): number | undefined {
  const row = db.prepare("SELECT book_id FROM book_files WHERE content_hash = ?").get(hash) as
    { book_id: number } | undefined;
  return row?.book_id;
}

/** Notes the content hash of a book's file, replacing the one it had. */
export function recordBookHash(db: DatabaseSync, bookId: number, hash: string): void {
  db.prepare(
    "INSERT INTO book_files (book_id, content_hash) VALUES (?, ?) ON CONFLICT (book_id) DO UPDATE SET content_hash = excluded.content_hash",
  ).run(bookId, hash);
}

/** Books of type "file" whose content hash is not known yet (added before hashes were kept, or by the seed). */
export function booksWithoutHash(db: DatabaseSync): { id: number; file: string }[] {
  return db
    .prepare(
      `SELECT b.id, b.file FROM books b WHERE b.type = 'file' AND b.file IS NOT NULL
        AND NOT EXISTS (SELECT 1 FROM book_files f WHERE f.book_id = b.id) ORDER BY b.id`,
    )
    .all() as { id: number; file: string }[];
}

/** Notes a hash found later; a second book with the same content keeps none. */
export function noteBookHash(db: DatabaseSync, bookId: number, hash: string): void {
  db.prepare("INSERT OR IGNORE INTO book_files (book_id, content_hash) VALUES (?, ?)").run(bookId, hash);
}

export function forgetBookHash(db: DatabaseSync, bookId: number): void {
  db.prepare("DELETE FROM book_files WHERE book_id = ?").run(bookId);
}
