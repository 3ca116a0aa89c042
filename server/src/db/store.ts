// What the server reads and writes, behind one interface: routes ask a Store and never see SQL. SQLite
// serves it (sqliteStore.ts); another database can stand behind the same methods.
import type { RangeMap } from "../admin/rangeMap.ts";
import type { BookStoreFile } from "./bookMaps.ts";
import type { BookRequest } from "./bookReaders.ts";
import type { AuthorRow, BookRow, CategoryRow, LanguageRow, Ordering, SliderRow } from "./catalogue.ts";
import type { NewSubscriber, SubscriberRow } from "./subscribers.ts";

/** Why a registration was not stored. */
export type Refused = "ceiling" | "registered already";

export interface Store {
  /** Moves whenever another writer commits, so a value built from an older version may be out of date. */
  version(): number;
  /**
   * Resolves once version() has moved for every write committed before the call. A store that learns of
   * other writers' commits later than they happen has one; the others' version is always current.
   */
  caughtUp?(): Promise<void>;
  /** The settings as stored, by key. */
  settings(): Promise<Map<string, string | null>>;
  /** One page of books; the heavy ones run where they hold up nothing else. */
  books(request: BookRequest): Promise<BookRow[]>;
  authors(limit: number, ordering: Ordering): Promise<AuthorRow[]>;
  categories(limit: number, ordering: Ordering): Promise<CategoryRow[]>;
  languages(): Promise<LanguageRow[]>;
  slides(): Promise<SliderRow[]>;
  findSubscriber(email: string): Promise<SubscriberRow | undefined>;
  /**
   * Adds a waiting subscriber, unless `ceiling.max` registrations from `ceiling.since` on still wait or the
   * address is taken: counted and added in one write, so that parallel registrations cannot pass it together.
   */
  register(
    subscriber: NewSubscriber,
    ceiling: { since: Date; max: number },
  ): Promise<SubscriberRow | Refused>;
  /** The book whose file has this stored path ("/uploads/books/…"), with its range map if one is kept. */
  bookFileAt(path: string): Promise<BookStoreFile | undefined>;
  /** Keeps a range map of a book's file read with content hash `hash`; `hash` is also noted as the file's
   * own when the catalogue knew none. */
  keepBookMap(
    bookId: number,
    hash: string,
    map: RangeMap,
    { noteHash }: { noteHash: boolean },
  ): Promise<void>;
  /**
   * Counts one request against `key` in a window of `windowMs` that the first one opens, for every server
   * process sharing the database; answers the count so far and the window's time left. A store that one
   * process alone uses has none: each process counts for itself.
   */
  hit?(key: string, windowMs: number): Promise<{ current: number; ttl: number }>;
  /** Stops what the store runs beside the server (reader threads); the database stays open. */
  close(): Promise<void>;
}
