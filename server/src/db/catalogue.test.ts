import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { DatabaseSync } from "node:sqlite";
import type { BookSelector } from "../books/selector.ts";
import { Catalogue, literalPhrase, type Ordering } from "./catalogue.ts";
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
  add.run(1, "Zebra Lantern", 1, 1, "2025-01-03");
  add.run(2, "Apple Lantern", 2, 2, "2025-01-01");
  add.run(3, "Moss", 1, 2, "2025-01-02");
  catalogue = new Catalogue(db);
});
afterEach(() => db.close());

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

  it("follows renamed authors, renamed books and deleted books", () => {
    expect(names({ kind: "search", text: "holt" })).toEqual(["Zebra Lantern"]);
    db.exec("UPDATE authors SET name = 'Mira Stone' WHERE id = 1");
    expect(names({ kind: "search", text: "holt" })).toEqual([]);
    expect(names({ kind: "search", text: "stone" })).toEqual(["Zebra Lantern"]);
    db.exec("UPDATE books SET name = 'Quiet Orchard', author_id = 2 WHERE id = 1");
    expect(names({ kind: "search", text: "orchard" })).toEqual(["Quiet Orchard"]);
    expect(names({ kind: "search", text: "stone" })).toEqual([]);
    db.exec("DELETE FROM books WHERE id = 3");
    expect(names({ kind: "search", text: "moss" })).toEqual([]);
  });

  it("quotes the text as one literal phrase", () => {
    expect(literalPhrase('say "hi" OR x*')).toBe('"say ""hi"" OR x*"');
  });
});

describe("query plans", () => {
  // The merged pages of several categories and the page of search hits are sorted once more: that
  // sorts only the rows of one page per category (or one page of hits), never the books.
  it.each<[string, BookSelector, boolean]>([
    ["language", { kind: "language", id: 1 }, false],
    ["popular", { kind: "popular" }, false],
    ["featured", { kind: "featured" }, false],
    ["category", { kind: "category", id: 1 }, false],
    ["author", { kind: "author", id: 1 }, false],
    ["chosen categories", { kind: "categories", ids: [1, 2] }, true],
    ["search", { kind: "search", text: "lantern" }, true],
    ["latest", { kind: "latest", orderBy: "id", order: "desc" }, false],
  ])("%s reads through an index, without sorting the books", (_, selector, sortsOnePage) => {
    const plan = catalogue.plan(selector, 1, 10, newest);
    const sorts = plan.some((step) => /TEMP B-TREE/.test(step));
    expect(sorts, plan.join("\n")).toBe(sortsOnePage);
    const scans = plan.filter((step) => /^SCAN b\b/.test(step) && !/USING/.test(step));
    // Only the latest list walks the books themselves, in key order, stopping at the page's end.
    expect(scans.length, plan.join("\n")).toBe(selector.kind === "latest" ? 1 : 0);
  });
});
