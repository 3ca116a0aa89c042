// Writes to the catalogue from the administration commands: rows of the five record kinds, the books that
// use a category, author or language, and the content hashes of uploaded book files. Only the column names
// listed here ever enter the SQL text; every value is bound. Each statement reads the same on SQLite and
// on PostgreSQL (admin/adminDb.ts).
import type { AdminDb, SqlValue } from "../admin/adminDb.ts";
import { AUTHOR, BOOK, CATEGORY, LANGUAGE, SLIDE, keysOfKind, type KeyOf, type Table } from "@orvel/contract";
import { timestamp } from "./time.ts";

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

export type Row = Record<string, SqlValue> & { id: number };
export type Values = Record<string, SqlValue | undefined>;

function known(kind: KindName, values: Values): [string, SqlValue][] {
  const { columns, label } = KINDS[kind];
  const entries = Object.entries(values).filter((entry): entry is [string, SqlValue] => {
    if (!columns.includes(entry[0])) throw new Error(`a ${label} has no member ${entry[0]}`);
    return entry[1] !== undefined;
  });
  return entries;
}

/** Adds a record; created_at defaults to now. Answers its id. */
export async function insertRow(db: AdminDb, kind: KindName, values: Values): Promise<number> {
  const { table, columns } = KINDS[kind];
  const withTime = columns.includes("created_at") ? { created_at: timestamp(), ...values } : values;
  const entries = known(kind, withTime);
  const sql = `INSERT INTO ${table} (${entries.map(([column]) => column).join(", ")})
    VALUES (${entries.map(() => "?").join(", ")}) RETURNING id`;
  const [row] = await db.all<{ id: number }>(
    sql,
    entries.map(([, value]) => value),
  );
  if (!row) throw new Error(`the new ${KINDS[kind].label} was given no id`);
  return row.id;
}

/** Changes the given members of a record; answers whether anything was stored differently. */
export async function updateRow(db: AdminDb, kind: KindName, id: number, values: Values): Promise<boolean> {
  const entries = known(kind, values);
  if (entries.length === 0) return false;
  const sql = `UPDATE ${KINDS[kind].table} SET ${entries.map(([column]) => `${column} = ?`).join(", ")}
    WHERE id = ? AND NOT (${entries.map(([column]) => `${column} IS NOT DISTINCT FROM ?`).join(" AND ")})`;
  const params = entries.map(([, value]) => value);
  return (await db.run(sql, [...params, id, ...params])) > 0;
}

export async function getRow(db: AdminDb, kind: KindName, id: number): Promise<Row | undefined> {
  // an id past PostgreSQL's integer is no row, rather than a value out of range
  const [row] = await db.all<Row>(`SELECT * FROM ${KINDS[kind].table} WHERE id = CAST(? AS bigint)`, [id]);
  return row;
}

/** A record by its id (all digits) or else by its name, whatever the letter case. */
export function findRow(db: AdminDb, kind: KindName, ref: string): Promise<Row | undefined> {
  const text = ref.trim();
  return /^\d{1,15}$/.test(text) ? getRow(db, kind, Number(text)) : findByName(db, kind, text);
}

const UPPER = "ABCDEFGHIJKLMNOPQRSTUVWXYZ";

/**
 * A text with its ASCII letters in lower case and every other character as it is: how names are told
 * apart (SQLite's NOCASE), the same in JavaScript as in the SQL of `asciiLowerSql`.
 */
export const asciiLower = (text: string) => text.replace(/[A-Z]/g, (letter) => letter.toLowerCase());

/**
 * `asciiLower` of a column in SQL. Neither engine's lower() will do: PostgreSQL's folds every letter its
 * collation knows (É to é), SQLite's only ASCII ones; replace() is the same on both.
 */
const asciiLowerSql = (column: string) =>
  [...UPPER].reduce((sql, letter) => `replace(${sql}, '${letter}', '${letter.toLowerCase()}')`, column);

/** A record by its name (a slide by its title), whatever the case of its ASCII letters. */
export async function findByName(db: AdminDb, kind: KindName, name: string): Promise<Row | undefined> {
  const { table, title } = KINDS[kind];
  const [row] = await db.all<Row>(
    `SELECT * FROM ${table} WHERE ${asciiLowerSql(title)} = ? ORDER BY id LIMIT 1`,
    [asciiLower(name.trim())],
  );
  return row;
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

// a count is a bigint, which PostgreSQL's client answers as a text
const count = async (db: AdminDb, sql: string, params: SqlValue[]) =>
  (await db.all<{ n: number }>(`SELECT CAST(count(*) AS integer) AS n ${sql}`, params))[0]?.n ?? 0;

/** How many books use a category, author or language. */
export function usageCount(db: AdminDb, kind: KindName, id: number): Promise<number> {
  const column = KINDS[kind].usedBy;
  if (!column) return Promise.resolve(0);
  return count(db, `FROM books WHERE ${column} = ?`, [id]);
}

/** Removes a record, first moving the books that use it to `reassignTo`, all in one transaction. */
export function deleteRow(db: AdminDb, kind: KindName, id: number, reassignTo?: number): Promise<void> {
  const column = KINDS[kind].usedBy;
  return db.transaction(async (tx) => {
    if (column && reassignTo !== undefined)
      await tx.run(`UPDATE books SET ${column} = ? WHERE ${column} = ?`, [reassignTo, id]);
    await tx.run(`DELETE FROM ${KINDS[kind].table} WHERE id = ?`, [id]);
  });
}

/** How many records refer to a stored file; a file nobody refers to may be deleted. */
export async function fileReferences(db: AdminDb, path: string): Promise<number> {
  let total = 0;
  for (const { table, files } of Object.values(KINDS))
    for (const column of files) total += await count(db, `FROM ${table} WHERE ${column} = ?`, [path]);
  return total;
}

export async function bookWithHash(db: AdminDb, hash: string): Promise<number | undefined> {
  const [row] = await db.all<{ book_id: number }>("SELECT book_id FROM book_files WHERE content_hash = ?", [
    hash,
  ]);
  return row?.book_id;
}

/** Notes the content hash of a book's file, replacing the one it had. */
export async function recordBookHash(db: AdminDb, bookId: number, hash: string): Promise<void> {
  await db.run(
    "INSERT INTO book_files (book_id, content_hash) VALUES (?, ?) ON CONFLICT (book_id) DO UPDATE SET content_hash = excluded.content_hash",
    [bookId, hash],
  );
}

/** Books of type "file" whose content hash is not known yet (added before hashes were kept, or by the seed). */
export function booksWithoutHash(db: AdminDb): Promise<{ id: number; file: string }[]> {
  return db.all<{ id: number; file: string }>(
    `SELECT b.id, b.file FROM books b WHERE b.type = 'file' AND b.file IS NOT NULL
      AND NOT EXISTS (SELECT 1 FROM book_files f WHERE f.book_id = b.id) ORDER BY b.id`,
  );
}

/** Notes a hash found later; a second book with the same content keeps none. */
export async function noteBookHash(db: AdminDb, bookId: number, hash: string): Promise<void> {
  await db.run("INSERT INTO book_files (book_id, content_hash) VALUES (?, ?) ON CONFLICT DO NOTHING", [
    bookId,
    hash,
  ]);
}

export async function forgetBookHash(db: AdminDb, bookId: number): Promise<void> {
  await db.run("DELETE FROM book_files WHERE book_id = ?", [bookId]);
}
