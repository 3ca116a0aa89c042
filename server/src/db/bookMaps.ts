// The range map kept with a book (see admin/rangeMap.ts), found by the stored path of its file.
import type { DatabaseSync } from "node:sqlite";
import type { AdminDb } from "../admin/adminDb.ts";
import type { RangeMap } from "../admin/rangeMap.ts";
import { query } from "./rows.ts";

export async function storeBookMap(db: AdminDb, bookId: number, hash: string, map: RangeMap): Promise<void> {
  await db.run(
    `INSERT INTO book_maps (book_id, content_hash, map) VALUES (?, ?, ?)
      ON CONFLICT (book_id) DO UPDATE SET content_hash = excluded.content_hash, map = excluded.map`,
    [bookId, hash, JSON.stringify(map)],
  );
}

export interface BookStoreFile {
  bookId: number;
  /** The file's content hash as the catalogue knows it; undefined for a book added without one. */
  hash?: string;
  /** The map's JSON, when one was recorded from the file with that hash. */
  map?: string;
}

/** The book whose file has this stored path ("/uploads/books/…"), with its map; undefined when none has. */
export function bookFileAt(db: DatabaseSync, path: string): BookStoreFile | undefined {
  const row = query<{ id: number; hash: string | null; map: string | null }>(
    db,
    `SELECT b.id, f.content_hash AS hash, m.map FROM books b
        LEFT JOIN book_files f ON f.book_id = b.id
        LEFT JOIN book_maps m ON m.book_id = b.id AND m.content_hash = f.content_hash
        WHERE b.file = ? AND b.type = 'file' ORDER BY b.id LIMIT 1`,
  ).get(path);
  return row && { bookId: row.id, hash: row.hash ?? undefined, map: row.map ?? undefined };
}
