// Searches in name or date order read their pages in several ways (see orderedSearch.ts); whichever is
// chosen, each page must hold exactly the rows of a plain sort of every match. The catalogue is large
// enough for each way to be chosen, with many ties of name and date.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DatabaseSync } from "node:sqlite";
import { Catalogue, MAX_DEPTH } from "./catalogue.ts";
import type { Ordering } from "./ordering.ts";
import { openDatabase } from "./schema.ts";
import { transaction } from "./writes.ts";

const BOOKS = 8000;
const PAGE = 10;
const AUTHORS = ["Mira Holt", "Elin Marsh", "Rare Quill"];

interface Book {
  id: number;
  name: string;
  author: string;
  created_at: string;
}

// The first 1,500 books are all "Zephyr …": common in the lowest ids, yet last by name. Names and dates
// repeat, so the id breaks most ties. Books come 300 a day, as ids go, but one in 13 is dated before all.
function bookOf(id: number): Book {
  const prefix = id <= 1500 ? "Zephyr" : ["Amber", "Blue", "Cedar", "Dusk"][id % 4];
  const day = id % 13 === 0 ? 0 : 1 + Math.floor(id / 300);
  return {
    id,
    name: id === 4321 ? "Quince Book 7" : `${prefix} Book ${id % 50}`,
    author: AUTHORS[id % 400 === 0 ? 2 : id % 2] ?? "",
    created_at: new Date(Date.UTC(2025, 0, 1 + day)).toISOString().slice(0, 10) + " 10:00:00",
  };
}

const books = Array.from({ length: BOOKS }, (_, i) => bookOf(i + 1));
let db: DatabaseSync;
let catalogue: Catalogue;

beforeAll(() => {
  db = openDatabase(":memory:");
  transaction(db, () => {
    const author = db.prepare("INSERT INTO authors (id, name, created_at) VALUES (?, ?, 'x')");
    AUTHORS.forEach((name, i) => author.run(i + 1, name));
    const add = db.prepare(
      "INSERT INTO books (id, name, author_id, type, created_at) VALUES (?, ?, ?, 'file', ?)",
    );
    for (const book of books) add.run(book.id, book.name, AUTHORS.indexOf(book.author) + 1, book.created_at);
  });
  catalogue = new Catalogue(db);
});
afterAll(() => db.close());

/** The books a plain substring test finds (the texts here are ASCII, so case folds simply). */
function matching(text: string): Book[] {
  const folded = text.toLowerCase();
  return books.filter((book) => [book.name, book.author].some((t) => t.toLowerCase().includes(folded)));
}

/** The page as a plain sort of every match gives it. */
function expected(text: string, page: number, { column, direction }: Ordering): number[] {
  const key = (book: Book) => (column === "name" ? book.name : book.created_at);
  const sign = direction === "asc" ? 1 : -1;
  return matching(text)
    .sort((a, b) => sign * (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : a.id - b.id))
    .slice((page - 1) * PAGE, page * PAGE)
    .map((book) => book.id);
}

const ORDERS: Ordering[] = [
  { column: "name", direction: "asc" },
  { column: "name", direction: "desc" },
  { column: "created_at", direction: "asc" },
  { column: "created_at", direction: "desc" },
];

describe("a search in name or date order", () => {
  it.each([
    ["a term in every book", "book"],
    ["a term common in the lowest ids and last by name", "zephyr"],
    ["a term in a fifth of the books, by name together", "blue"],
    ["an author's name, in a few books", "rare quill"],
    ["a term in one book", "quince"],
    ["two letters, in every book", "bo"],
    ["two letters, in a few books", "qu"],
    ["a term in no book", "nothing"],
  ])("pages %s exactly as a sort of every match", (_, text) => {
    const count = matching(text).length;
    const lastPage = Math.max(1, Math.ceil(count / PAGE));
    // The first pages, the middle, the last ones, the one past the last and the deepest one allowed.
    const pages = [1, 2, 7, Math.ceil(lastPage / 2), lastPage - 1, lastPage, lastPage + 1, MAX_DEPTH / PAGE];
    for (const order of ORDERS)
      for (const page of new Set(pages.filter((page) => page >= 1))) {
        const ids = catalogue.books({ kind: "search", text }, page, PAGE, order).map((book) => book.id);
        expect(ids, `${text}, ${order.column} ${order.direction}, page ${page}`).toEqual(
          expected(text, page, order),
        );
      }
  });
});

describe("the plan", () => {
  const plan = (text: string, page: number) =>
    catalogue
      .plan({ kind: "search", text }, page, PAGE, ORDERS[0] ?? { column: "id", direction: "asc" })
      .join("\n");

  it("walks the order's index for a common term, without sorting its matches", () => {
    for (const page of [1, 100]) {
      expect(plan("book", page)).toMatch(/INDEX books_by_name/);
      expect(plan("book", page)).not.toMatch(/TEMP B-TREE/);
    }
  });

  it("sorts the matches of a rare term, without walking the index", () => {
    expect(plan("quince", 1)).toMatch(/TEMP B-TREE FOR ORDER BY/);
    expect(plan("quince", 1)).not.toMatch(/books_by_name/);
  });
});
