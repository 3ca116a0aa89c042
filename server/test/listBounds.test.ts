// Every list the server answers is bounded: a catalogue bigger than any list shows each bound.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MAX_DEPTH } from "../src/db/catalogue.ts";
import { postJson, readJson, startTestServer, type TestServer } from "./testServer.ts";

const RECORDS = 120; // categories and authors, more than the 100 any list may hold
const BOOKS = 30; // every one popular, featured, by author 1, named "Lantern …", in category 1 or 2
const PAGE = 4; // the configured page size

let server: TestServer;

const changeSettings = (values: Record<string, string>) => server.setSettings(values);

beforeAll(async () => {
  // Starting without a seed leaves the rows filled in below as the ones the counts rest on, so a
  // list of 4, 20 or 100 was cut by its bound and did not simply run out.
  server = await startTestServer({ seed: "none" });
  await server.fill((db) => {
    const category = db.prepare("INSERT INTO categories (id, name, created_at) VALUES (?, ?, '2026-01-01')");
    const author = db.prepare("INSERT INTO authors (id, name, created_at) VALUES (?, ?, '2026-01-01')");
    for (let id = 1; id <= RECORDS; id++) {
      category.run(id, `Category ${id}`);
      author.run(id, `Author ${id}`);
    }
    db.exec("INSERT INTO languages (id, name) VALUES (1, 'English')");
    const book = db.prepare(`INSERT INTO books (id, name, category_id, author_id, language_id, type,
      is_popular, is_featured, created_at) VALUES (?, ?, ?, 1, 1, 'file', 1, 1, '2026-01-01')`);
    // Odd ids land in category 2 and even ids in category 1, 15 books in each. That is well over a
    // page of 4, so a category page can be full only because it was cut.
    for (let id = 1; id <= BOOKS; id++) book.run(id, `Lantern ${id}`, 1 + (id % 2));
    // Category 3 goes deeper than any list may reach.
    const deep = db.prepare(`INSERT INTO books (id, name, category_id, author_id, language_id, type,
      created_at) VALUES (?, ?, 3, 2, 1, 'file', '2026-01-01')`);
    // Ids run from 31 to 30 + MAX_DEPTH + 4, which gives category 3 MAX_DEPTH + 4 books: exactly
    // one full page more than the depth limit lets a reader reach.
    for (let id = BOOKS + 1; id <= BOOKS + MAX_DEPTH + PAGE; id++) deep.run(id, `Deep ${id}`);
  });
  // The page size is set once, after the fill. The tests below change only book_orderby and rely
  // on this value staying in force.
  await changeSettings({ limit: String(PAGE) });
});
afterAll(() => server.close());

describe("author.php and category.php", () => {
  it.each([
    ["category.php?limit=500", 100],
    ["category.php", 100],
    ["category.php?limit=7", 7],
    ["author.php?limit=500", 100],
    ["author.php", 100],
    ["author.php?limit=20", 20],
  ])("%s answers %i records", async (path, count) => {
    expect(await readJson(await server.api(path))).toHaveLength(count);
  });
});

describe("dashboard.php", () => {
  it("sends at most 100 categories, 20 authors and one page of each book list", async () => {
    const dashboard = await readJson(await server.api("dashboard.php"));
    expect(dashboard.category).toHaveLength(100);
    expect(dashboard.author).toHaveLength(20);
    // The list's name is passed to expect as its message, so a failure inside the loop tells which
    // of the three lists had the wrong length.
    for (const list of ["popular_book", "featured_book", "latest_book"])
      expect(dashboard[list], list).toHaveLength(PAGE);
  });
});

describe("book.php", () => {
  // Each selector, and each way the search runs, has its own query and so its own bound.
  it.each<[string, Record<string, string>, string?]>([
    ["a language", { language_id: "1" }],
    ["popular books", { is_popular: "true" }],
    ["featured books", { is_featured: "true" }],
    ["a category", { category_id: "1" }],
    ["the latest", { order: "desc", order_by: "id" }],
    ["chosen topics", { category_ids: "[1, 2]" }],
    ["a search through the index", { search_text: "lantern" }],
    ["a search through the index, by name", { search_text: "lantern" }, "name"],
    ["a short search", { search_text: "la" }],
  ])("a page of %s holds the configured number of books", async (_name, fields, orderBy = "id") => {
    // Settings live on the server and outlast a test, so the order is set before the request. Rows
    // without a third element fall back to "id".
    await changeSettings({ book_orderby: orderBy });
    const response = await server.books({ ...fields, page: "1" });
    expect(response.status).toBe(200);
    // The selectors here match at least 15 books, so exactly 4 shows that the query was limited.
    expect(await readJson(response)).toHaveLength(PAGE);
  });

  it("a page of an author's books holds the configured number of books", async () => {
    expect(await readJson(await postJson(server, "book.php", { author_id: "1" }))).toHaveLength(PAGE);
  });
});

describe("pages past the deepest one", () => {
  // Pages count from 1, so this page ends at book number MAX_DEPTH. The page after it would start
  // at MAX_DEPTH + 1, where category 3 still has four books.
  const lastPage = MAX_DEPTH / PAGE;
  it.each<[string, number, Record<string, string>]>([
    ["the deepest page of a category", PAGE, { category_id: "3", page: String(lastPage) }],
    ["the page after it, though the category has more", 0, { category_id: "3", page: String(lastPage + 1) }],
    ["the latest, far past the end", 0, { order: "desc", order_by: "name", page: "999999" }],
    [
      "fifty topics at page 1,000,000",
      0,
      { category_ids: `[${Array.from({ length: 50 }, (_, i) => i + 1).join(", ")}]`, page: "1000000" },
    ],
    ["a short search past the end", 0, { search_text: "de", page: "1000000" }],
  ])("%s answers %i books", async (_name, count, fields) => {
    await changeSettings({ book_orderby: "id" });
    const response = await server.books(fields);
    // A page past the limit is still a good answer with an empty list, not an error.
    expect(response.status).toBe(200);
    expect(await readJson(response)).toHaveLength(count);
  });
});
