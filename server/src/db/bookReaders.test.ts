// The reader threads answer exactly what the event loop's own connection would, and fail plainly.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { DatabaseSync } from "node:sqlite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BookSelector } from "../books/selector.ts";
import { fillLargeCatalogue } from "../../bench/largeCatalogue.ts";
import { BookReaders, type BookRequest } from "./bookReaders.ts";
import { Catalogue } from "./catalogue.ts";
import { openDatabase } from "./schema.ts";

let dir: string;
let db: DatabaseSync;
let readers: BookReaders;
// The database has to be a file, since each reader thread opens its own connection by path. It is
// created and filled before the readers start because they open it read-only, which cannot create
// a missing file.
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "orvel-readers-"));
  db = openDatabase(join(dir, "orvel.db"));
  fillLargeCatalogue(db, { books: 300, categories: 5, authors: 20, languages: 2 });
  readers = new BookReaders(join(dir, "orvel.db"), 2);
});
afterAll(async () => {
  // The threads end first, then this connection, so neither still holds the file when its
  // directory goes.
  await readers.close();
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

const byName = { column: "name", direction: "asc" } as const;
const newest = { column: "id", direction: "desc" } as const;

describe("book readers", () => {
  it.each<[string, BookSelector, number]>([
    ["a category", { kind: "category", id: 2 }, 2],
    ["chosen categories", { kind: "categories", ids: [1, 3] }, 1],
    ["a search", { kind: "search", text: "lantern" }, 1],
    ["a short search", { kind: "search", text: "mo" }, 2],
    ["the latest", { kind: "latest", orderBy: "name", order: "asc" }, 3],
  ])("answer %s as the main connection does", async (_, selector, page) => {
    for (const ordering of [newest, byName]) {
      const request: BookRequest = { selector, page, limit: 10, ordering };
      const rows = await readers.books(request);
      // Two empty lists would be equal too, so the page must have rows: page 3 of the latest, for
      // instance, is rows 21 to 30 of 300.
      expect(rows.length).toBeGreaterThan(0);
      expect(rows).toEqual(new Catalogue(db).books(selector, page, 10, ordering));
    }
  });

  it("see a commit of another connection at once", async () => {
    const search = {
      selector: { kind: "search", text: "zephyr" },
      page: 1,
      limit: 10,
      ordering: newest,
    } as const;
    expect(await readers.books(search)).toEqual([]);
    db.exec("UPDATE books SET name = 'Zephyr Road' WHERE id = 7");
    // Two calls in one go reach both threads: the first takes reader 0 on a tie, which leaves it
    // one query pending, so the second goes to reader 1.
    expect((await Promise.all([readers.books(search), readers.books(search)])).flat()).toMatchObject([
      { id: 7, name: "Zephyr Road" },
      { id: 7, name: "Zephyr Road" },
    ]);
  });

  it("fail every request with the reason when the database cannot be read", async () => {
    // The directory "missing" is never created, so the worker throws on opening, before it reports
    // ready.
    const broken = new BookReaders(join(dir, "missing", "orvel.db"), 1);
    const request = { selector: { kind: "popular" }, page: 1, limit: 10, ordering: newest } as const;
    await expect(broken.books(request)).rejects.toThrow(/book reader thread stopped: .*open/);
    // BookReaders has kept the failure by now, so this call is rejected at once and no new thread
    // is started.
    await expect(broken.books(request)).rejects.toThrow(/book reader thread stopped/);
    await broken.close();
  });
});
