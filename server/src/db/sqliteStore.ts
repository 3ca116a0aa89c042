// The Store of one SQLite database: the server's connection for reads and writes, and reader threads of
// their own for book lists when the database is a file.
import type { DatabaseSync } from "node:sqlite";
import { sqliteAdminDb } from "../admin/adminDb.ts";
import { bookFileAt, storeBookMap } from "./bookMaps.ts";
import { BookReaders, inlineBooks } from "./bookReaders.ts";
import { Catalogue } from "./catalogue.ts";
import { noteBookHash } from "./catalogueEdits.ts";
import { dataVersion } from "./keptUntilChange.ts";
import { readSettings } from "./settings.ts";
import type { Store } from "./store.ts";
import { addSubscriber, countWaitingSince, findSubscriber } from "./subscribers.ts";
import { writeWhenFree } from "./writes.ts";

export interface SqliteStoreOptions {
  /** The database's file, which reader threads open for themselves; ":memory:" has none. */
  dbPath: string;
  /** Threads that run book lists and searches; 0 runs them on the calling thread. */
  readThreads: number;
}

export function sqliteStore(db: DatabaseSync, { dbPath, readThreads }: SqliteStoreOptions): Store {
  const catalogue = new Catalogue(db);
  // the statements the administration commands keep books' hashes and maps with
  const edits = sqliteAdminDb(db);
  const books =
    readThreads > 0 && dbPath !== ":memory:" ? new BookReaders(dbPath, readThreads) : inlineBooks(catalogue);
  return {
    version: dataVersion(db),
    settings: async () => readSettings(db),
    books: (request) => books.books(request),
    authors: async (limit, ordering) => catalogue.authors(limit, ordering),
    categories: async (limit, ordering) => catalogue.categories(limit, ordering),
    languages: async () => catalogue.languages(),
    slides: async () => catalogue.sliders(),
    findSubscriber: async (email) => findSubscriber(db, email),
    register: (subscriber, { since, max }) =>
      writeWhenFree(db, () => {
        if (countWaitingSince(db, since) >= max) return "ceiling";
        return addSubscriber(db, subscriber) ?? "registered already";
      }),
    bookFileAt: async (path) => bookFileAt(db, path),
    keepBookMap: async (bookId, hash, map, { noteHash }) => {
      if (noteHash) await noteBookHash(edits, bookId, hash);
      await storeBookMap(edits, bookId, hash, map);
    },
    close: () => books.close(),
  };
}
