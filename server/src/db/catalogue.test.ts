/*
 * Checks the catalogue's book lists against a real SQLite database: the order of search matches,
 * searches that must follow changed rows, and the query plans behind the lists. Each test gets a
 * fresh in-memory database with the same three books, so it can change rows without affecting the
 * next. The search tests mostly compare book names, whereas the plan tests run over combinations
 * of selector and ordering and read the steps SQLite reports instead of rows. The test of an older
 * catalogue uses a file of its own, because it has to close the database and open it again.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { DatabaseSync } from "node:sqlite";
import type { BookSelector } from "../books/selector.ts";
import { Catalogue, literalPhrase, type Ordering } from "./catalogue.ts";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { openDatabase } from "./schema.ts";

let db: DatabaseSync;
let catalogue: Catalogue;
const newest: Ordering = { column: "id", direction: "desc" };

beforeEach(() => {
  db = openDatabase(":memory:");
  db.exec(`INSERT INTO categories (id, name, created_at) VALUES (1, 'Fiction', 'x'), (2, 'Poetry', 'x');
    INSERT INTO authors (id, name, created_at) VALUES (1, 'Mira Holt', 'x'), (2, 'Elin Marsh', 'x');
    INSERT INTO languages (id, name) VALUES (1, 'English');`);
  const add = db.prepare(
    "INSERT INTO books (id, name, category_id, author_id, language_id, type, created_at) VALUES (?, ?, ?, ?, 1, 'file', ?)",
  );
  // Ids, names and dates are chosen so that orders can be told apart: of the two Lantern books,
  // Zebra has the lower id but the later name and the later date. Moss matches no search for
  // "lantern", so a search that returned everything would fail.
  add.run(1, "Zebra Lantern", 1, 1, "2025-01-03");
  add.run(2, "Apple Lantern", 2, 2, "2025-01-01");
  add.run(3, "Moss", 1, 2, "2025-01-02");
  catalogue = new Catalogue(db);
});
afterEach(() => db.close());

/**
 * Ten rows a page is more than the three books, so paging never hides a match.
 */
const names = (selector: BookSelector, ordering = newest) =>
  catalogue.books(selector, 1, 10, ordering).map((b) => b.name);

describe("search", () => {
  it.each<[Ordering, string[]]>([
    [newest, ["Apple Lantern", "Zebra Lantern"]],
    [{ column: "id", direction: "asc" }, ["Zebra Lantern", "Apple Lantern"]],
    [{ column: "name", direction: "asc" }, ["Apple Lantern", "Zebra Lantern"]],
    [{ column: "created_at", direction: "desc" }, ["Zebra Lantern", "Apple Lantern"]],
  ])("orders its matches by %j", (ordering, expected) => {
    expect(names({ kind: "search", text: "lantern" }, ordering)).toEqual(expected);
  });

  // Each step changes the catalogue, then each probe (long texts through trigrams, short ones through
  // the index of short substrings) must see the change.
  it.each([
    ["trigram", { holt: "holt", stone: "stone", orchard: "orchard", moss: "moss" }],
    ["short", { holt: "Ho", stone: "st", orchard: "qU", moss: "mo" }],
  ])("%s searches follow renamed authors, renamed books and deleted books", (_, probe) => {
    // "Holt" stands only in the author's name, so this also shows that a book is found through its
    // author.
    expect(names({ kind: "search", text: probe.holt })).toEqual(["Zebra Lantern"]);
    // Only the author's row changes here; the book's own row is untouched, yet its search entries
    // must follow.
    db.exec("UPDATE authors SET name = 'Mira Stone' WHERE id = 1");
    expect(names({ kind: "search", text: probe.holt })).toEqual([]);
    expect(names({ kind: "search", text: probe.stone })).toEqual(["Zebra Lantern"]);
    // The book gets a new title and moves to Elin Marsh in one update, so "stone" must stop
    // matching although the author Mira Stone still exists.
    db.exec("UPDATE books SET name = 'Quiet Orchard', author_id = 2 WHERE id = 1");
    expect(names({ kind: "search", text: probe.orchard })).toEqual(["Quiet Orchard"]);
    expect(names({ kind: "search", text: probe.stone })).toEqual([]);
    db.exec("DELETE FROM books WHERE id = 3");
    expect(names({ kind: "search", text: probe.moss })).toEqual([]);
  });

  it("fills the short index of a catalogue made before it", () => {
    // An in-memory database vanishes when its connection closes, so reopening needs a file.
    const path = join(mkdtempSync(join(tmpdir(), "orvel-short-")), "old.db");
    const old = openDatabase(path);
    old.exec(`DELETE FROM book_short; PRAGMA user_version = 0;
      INSERT INTO books (id, name, type, created_at) VALUES (1, 'Moss', 'file', 'x')`);
    // Emptied again after the insert, so that the file is closed with the book in it but no rows
    // in book_short. A match after reopening then depends on the index having been filled on
    // opening.
    old.exec("DELETE FROM book_short");
    old.close();
    const reopened = openDatabase(path);
    try {
      expect(new Catalogue(reopened).books({ kind: "search", text: "os" }, 1, 10, newest)).toHaveLength(1);
    } finally {
      // The connection is closed before its directory goes, since some systems refuse to delete an
      // open file.
      reopened.close();
      rmSync(dirname(path), { recursive: true });
    }
  });

  it("quotes the text as one literal phrase", () => {
    // Doubling the inner quotes keeps them inside the phrase, where OR and * are plain text and
    // not search operators.
    expect(literalPhrase('say "hi" OR x*')).toBe('"say ""hi"" OR x*"');
  });
});

describe("query plans", () => {
  const orders: Ordering[] = (["id", "name", "created_at"] as const).flatMap((column) =>
    (["asc", "desc"] as const).map((direction) => ({ column, direction })),
  );
  // Fifty is the most that parseCategoryIds accepts, so this covers the longest list a request can
  // choose.
  const fiftyTopics = Array.from({ length: 50 }, (_, i) => i + 1);
  // Ten selectors in six orderings make 60 pairs; leaving out the two searches in the four name
  // and date orderings gives 52 cases.
  const selectors: [string, BookSelector][] = [
    ["language", { kind: "language", id: 1 }],
    ["popular", { kind: "popular" }],
    ["featured", { kind: "featured" }],
    ["category", { kind: "category", id: 1 }],
    ["author", { kind: "author", id: 1 }],
    ["chosen categories", { kind: "categories", ids: [1, 2] }],
    ["fifty chosen categories", { kind: "categories", ids: fiftyTopics }],
    ["search", { kind: "search", text: "lantern" }],
    ["a search too short for trigrams", { kind: "search", text: "la" }],
    ["latest", { kind: "latest", orderBy: "id", order: "desc" }],
  ];
  // A search in name or date order picks its plan by the number of matches (orderedSearch.test.ts).
  const cases = orders.flatMap((ordering) =>
    selectors
      .filter(([, selector]) => selector.kind !== "search" || ordering.column === "id")
      .map(([name, selector]) => [name, ordering, selector] as const),
  );

  // Only the page's own rows are sorted, after the query that picks them (its plan ends at SCAN of the
  // page): picking them never sorts nor scans the books, in any order, at any depth.
  it.each(cases)("%s in %j reads through an index, without sorting the books", (_, ordering, selector) => {
    // At ten rows a page, page 900 has 8,990 rows before it. Only the plan is asked for, so three
    // books are enough.
    const plan = catalogue.plan(selector, 900, 10, ordering);
    const picking = plan.slice(
      0,
      plan.findIndex((step) => /^SCAN (p|h)\b/.test(step)),
    );
    // Without this check an empty list of steps would pass the sorting check below with nothing
    // examined. The joined plan is the message shown on failure.
    expect(picking.length, plan.join("\n")).toBeGreaterThan(0);
    expect(
      picking.some((step) => /TEMP B-TREE/.test(step)),
      plan.join("\n"),
    ).toBe(false);
    // A step such as "SCAN b USING INDEX" walks an index and is not counted; a bare "SCAN b" walks
    // the table itself.
    const scans = picking.filter((step) => /^SCAN b\b/.test(step) && !/USING/.test(step));
    // Only the latest list by id walks the books themselves, in key order, stopping at the page's end.
    expect(scans.length, plan.join("\n")).toBe(selector.kind === "latest" ? 1 : 0);
  });
});
