// A long search text is read through its first characters and tested in full (longSearch.ts): each page
// must hold exactly what the whole text as one phrase of the trigram index finds, in every order.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DatabaseSync } from "node:sqlite";
import { Catalogue, literalPhrase } from "./catalogue.ts";
import { isLongText } from "./longSearch.ts";
import { orderClause, type Ordering } from "./ordering.ts";
import { openDatabase } from "./schema.ts";
import { transaction } from "./writes.ts";

const PAGE = 3;
const AUTHORS = ["Mira Holt", "Elder of the Marsh", "\u212Aeeper of the Harbour"];
// Names that fold into ASCII only in part: the Kelvin sign and the long s fold to "k" and "s"; the dotted
// capital I, the dotless i, the sharp s and a full-width A do not.
const NAMES = [
  "The the the the the the the",
  "the the the the",
  "\u212Aeeper of the Harbour",
  "Keeper of the Harbour",
  "KEEPER OF THE HARBOUR 2",
  "\u017Falt and \u017Filver",
  "Salt and Silver",
  "\u0130stanbul Notes of the Sea",
  "Istanbul Notes of the Sea",
  "\u0131stanbul notes of the sea",
  "Stra\u00DFe of the Lantern",
  "\uFF21 Lantern for the Harbour",
  'He said "the tide" of the harbour',
  "Lantern of the Harbour",
];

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
    // Each name three times, by different authors and on dates that tie, so the id breaks ties.
    let id = 0;
    for (const name of NAMES)
      for (let copy = 0; copy < 3; copy++)
        add.run(++id, name, 1 + ((id + copy) % 3), `2025-01-0${1 + (id % 4)}`);
  });
  catalogue = new Catalogue(db);
});
afterAll(() => db.close());

/** The page as the whole text's phrase finds it. */
function phrasePage(text: string, page: number, ordering: Ordering): number[] {
  const rows = db
    .prepare(
      `SELECT b.id FROM books b WHERE b.id IN (SELECT rowid FROM book_search WHERE book_search MATCH ?)
      ORDER BY ${orderClause("b", ordering)} LIMIT ? OFFSET ?`,
    )
    .all(literalPhrase(text), PAGE, (page - 1) * PAGE) as { id: number }[];
  return rows.map((row) => row.id);
}

const orders: Ordering[] = (["id", "name", "created_at"] as const).flatMap((column) =>
  (["asc", "desc"] as const).map((direction) => ({ column, direction })),
);

describe("long search texts", () => {
  it.each([
    ["common words repeated", "the the the the"],
    ["a text the Kelvin sign folds into", "keeper of the harbour"],
    ["a text the long s folds into", "salt and silver"],
    ["a text the dotted and dotless i do not fold into", "istanbul notes of"],
    ["a text found in authors' names", "elder of the marsh"],
    ["quotes", 'said "the tide"'],
    ["a text longer than any name", "the the the the the the the the the the the the"],
  ])("%s: every page holds what the whole phrase finds", (_, text) => {
    expect(isLongText(text)).toBe(true);
    for (const ordering of orders) {
      const all = phrasePage(text, 1, { column: "id", direction: "asc" });
      for (let page = 1; page <= Math.ceil(all.length / PAGE) + 1; page++) {
        const ids = catalogue.books({ kind: "search", text }, page, PAGE, ordering).map((book) => book.id);
        expect(ids, `${JSON.stringify(ordering)} page ${page}`).toEqual(phrasePage(text, page, ordering));
      }
    }
  });

  it.each([
    ["short", "the the"],
    ["not ASCII", "\u0130stanbul notes"],
  ])("a %s text keeps the plain phrase", (_, text) => {
    expect(isLongText(text)).toBe(false);
  });
});
