// The PostgreSQL store against SQLite's on one catalogue, copied across: every search, order and page
// answers the same books. And what sharing one database among processes needs: migrations that run
// once, the registration ceiling held across pools, the version moving on another pool's commits, and
// a copy that is whole or refused.
import type { DatabaseSync } from "node:sqlite";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import pg, { type Pool } from "pg";
import { postgresDatabase } from "../../../test/testServer.ts";
import type { RangeMap } from "../../admin/rangeMap.ts";
import type { BookSelector } from "../../books/selector.ts";
import type { Ordering } from "../ordering.ts";
import { openDatabase } from "../schema.ts";
import { sqliteStore } from "../sqliteStore.ts";
import type { Store } from "../store.ts";
import { transaction } from "../writes.ts";
import { copyToPostgres, NotEmpty } from "./copy.ts";
import { migratePostgres, PG_SCHEMA_VERSION } from "./migrations.ts";
import { postgresPool, postgresStore, type PostgresStore } from "./postgresStore.ts";

/**
 * At ten books a page, 8000 rows fill 800 pages, so page 800 in the searches starts at row 7991.
 * Lowering this count would empty the deep pages and leave them comparing nothing with nothing.
 */
const BOOKS = 8000;
const AUTHORS = ["Mira Holt", "Elin Marsh", "Rare Quill", "Ödön Kelvin"];
const CATEGORIES = 5;

// Names and dates repeat so that the id breaks most ties; a few names hold what a search must take
// literally or fold.
const SPECIAL: Record<number, string> = {
  17: "100% Pure_Joy",
  4321: "Quince Book 7",
  5000: "LES CARTES OUBLIÉES",
  6000: "Straße der Stille",
  7000: "O'Brien's \\ Backslash",
  // Too long for an entry of the search's order indexes, whose walks read such rows beside them.
  7500: `Book ${"🌲".repeat(520)} 7`,
};
/**
 * Fills the SQLite side in one transaction with fixed ids, the authors, categories and languages
 * before the books that refer to them. The tests count on the exact pattern of ids, so a change
 * here shifts their expected results.
 */
function fill(db: DatabaseSync): void {
  transaction(db, () => {
    const author = db.prepare("INSERT INTO authors (id, name, created_at) VALUES (?, ?, ?)");
    AUTHORS.forEach((name, i) => author.run(i + 1, name, `2025-01-0${i + 1} 10:00:00`));
    const category = db.prepare("INSERT INTO categories (id, name, created_at) VALUES (?, ?, ?)");
    // Names repeat here too: categories 1 and 4 are both "Topic 1", and all five share one date,
    // so orders by name or date have ties that only the id settles.
    for (let id = 1; id <= CATEGORIES; id++) category.run(id, `Topic ${id % 3}`, "2025-01-01 10:00:00");
    db.exec("INSERT INTO languages (id, name) VALUES (1, 'English'), (2, 'Français')");
    const add = db.prepare(`INSERT INTO books (id, name, author_id, category_id, language_id, type,
      is_popular, is_featured, created_at) VALUES (?, ?, ?, ?, ?, 'file', ?, ?, ?)`);
    for (let id = 1; id <= BOOKS; id++) {
      const prefix = id <= 1500 ? "Zephyr" : ["Amber", "Blue", "Cedar", "Dusk"][id % 4];
      // Dates rise with the id, a day for each 300 books, except that each thirteenth book falls
      // back to the first day. Book 301 gets day 2, which is 2025-01-03; book 13 gets day 0, which
      // is 2025-01-01; book 8000 gets day 27, the latest.
      const day = id % 13 === 0 ? 0 : 1 + Math.floor(id / 300);
      // Author 3 gets the 20 multiples of 400 and author 4 the 8 multiples of 997; the rest
      // alternate between authors 1 and 2. Book 4007 is "Dusk Book 7": 4007 % 4 is 3 and 4007 % 50
      // is 7. Numbers stop at 49, so "Book 7" never matches a "Book 70".
      add.run(
        id,
        SPECIAL[id] ?? `${prefix} Book ${id % 50}`,
        id % 400 === 0 ? 3 : id % 997 === 0 ? 4 : 1 + (id % 2),
        1 + (id % CATEGORIES),
        1 + (id % 2),
        id % 7 === 0 ? 1 : 0,
        id % 11 === 0 ? 1 : 0,
        new Date(Date.UTC(2025, 0, 1 + day)).toISOString().slice(0, 10) + " 10:00:00",
      );
    }
    db.exec(`INSERT INTO sliders (id, title, status, created_at) VALUES (1, 'One', 1, 'x'), (2, 'Two', 0, 'x');
      INSERT INTO subscribers (id, firstname, lastname, email, email_key, phone, country, created_at)
        VALUES (1, 'Ada', 'Reader', 'ada@mail.test', 'ada@mail.test', '1', 'US', '2025-01-01 10:00:00');
      INSERT INTO book_files (book_id, content_hash) VALUES (1, 'h1');
      INSERT INTO book_maps (book_id, content_hash, map) VALUES (1, 'h1', '{}');
      UPDATE settings SET value = '7' WHERE key = 'limit';`);
  });
}

/**
 * Shared by all the tests below, which run in order and leave their edits behind. `db` and
 * `sqlite` are one database; `pool` and `store` reach the PostgreSQL copy through separate pools,
 * so a write through `pool` comes to the store as another process's would.
 */
let db: DatabaseSync;
let sqlite: Store;
let database: Awaited<ReturnType<typeof postgresDatabase>>;
let pool: Pool;
let store: PostgresStore;
let counts: Awaited<ReturnType<typeof copyToPostgres>>;

beforeAll(async () => {
  db = openDatabase(":memory:");
  fill(db);
  // No read threads: an in-memory SQLite database belongs to the connection that opened it, so
  // another connection could not read these rows.
  sqlite = sqliteStore(db, { dbPath: ":memory:", readThreads: 0 });
  database = await postgresDatabase();
  // The database is dropped at the end, which may cut a connection a pool is still closing: quietly.
  pool = postgresPool(database.url, () => {});
  // Copied once, before any test edits either side. From here on nothing carries rows across, so a
  // test that compares the stores after an edit must make that edit on both.
  counts = await copyToPostgres(db, pool);
  store = await postgresStore(postgresPool(database.url, () => {}));
});
// The optional calls let this run after a setup that failed halfway, when the later variables are
// still unset. Connections are ended before the database they use is dropped.
afterAll(async () => {
  await store?.end();
  await pool?.end();
  await database?.drop();
  db?.close();
});

const ORDERINGS: Ordering[] = (["id", "name", "created_at"] as const).flatMap((column) =>
  (["asc", "desc"] as const).map((direction) => ({ column, direction })),
);

describe("the same answers as SQLite", () => {
  // Ids in the order they were answered: the comparison fails on a wrong order or tie-break as
  // well as on a wrong set of books.
  const ids = async (from: Store, selector: BookSelector, page: number, ordering: Ordering, limit = 10) =>
    (await from.books({ selector, page, limit, ordering })).map((book) => book.id);

  const TEXTS = [
    "zephyr", // common, and first by id, last by name: a walk by name gives way to a longer one or a sort
    "Book 7", // common, many ties of name
    "quince", // one book
    "rare quill", // an author's name
    "ÖDÖN", // an author's name, folded beyond ASCII
    "oubliées",
    "STRASSE", // no match: folding does not expand ß
    "straße",
    "b", // one letter in every book: read along the order's index
    "🌲🌲", // in the one book too long for the order's indexes
    "7",
    "bo", // two letters, in every book too
    "ö",
    "'", // query syntax, taken literally
    "a'",
    "&",
    ": ",
    "k ", // a letter and a space
    "%",
    "_",
    "0% p",
    "\\",
    "o'brien's",
    "zephyr book 1", // a long text of ASCII
    "amber book 12 and more", // a long text that matches nothing
    "",
    "no such title",
  ];
  // The pages are chosen to land inside, at the edge of and past the matches. "zephyr" matches
  // 1499 books (ids 1 to 1500 without 17, which has a special name), so page 150 holds the last
  // nine and page 800 is past the end.
  it.each(TEXTS)("search %j: every order, near and deep pages", async (text) => {
    for (const ordering of ORDERINGS)
      for (const page of [1, 2, 37, 150, 800]) {
        const selector: BookSelector = { kind: "search", text };
        const expected = await ids(sqlite, selector, page, ordering);
        expect(await ids(store, selector, page, ordering), `${page} ${JSON.stringify(ordering)}`).toEqual(
          expected,
        );
      }
  });

  // The selectors differ widely in size: language 2 has 4000 books, author 3 only 20. The empty
  // topic list has its own case because SQLite accepts `IN ()` while PostgreSQL rejects it as a
  // syntax error.
  it.each<[string, BookSelector]>([
    ["a language", { kind: "language", id: 2 }],
    ["popular books", { kind: "popular" }],
    ["featured books", { kind: "featured" }],
    ["a category", { kind: "category", id: 3 }],
    ["an author", { kind: "author", id: 3 }],
    ["chosen topics", { kind: "categories", ids: [1, 4] }],
    ["no topics", { kind: "categories", ids: [] }],
    ["the latest by name", { kind: "latest", orderBy: "name", order: "asc" }],
    ["the latest by date", { kind: "latest", orderBy: "created_at", order: "desc" }],
  ])("%s: every order, near, deep and past the deepest pages", async (_, selector) => {
    // Even the whole catalogue ends at page 800, so pages 999 to 1001 check that both stores treat
    // a page past the last row alike.
    for (const ordering of ORDERINGS)
      for (const page of [1, 3, 999, 1000, 1001]) {
        const expected = await ids(sqlite, selector, page, ordering);
        expect(await ids(store, selector, page, ordering), `${page} ${JSON.stringify(ordering)}`).toEqual(
          expected,
        );
      }
  });

  // "rare" matches only the author Rare Quill, whose 20 books just fill the limit of 20, so each
  // of them is compared column by column.
  it("whole rows, joined names included", async () => {
    const request = { selector: { kind: "search", text: "rare" }, page: 1, limit: 20 } as const;
    const ordering: Ordering = { column: "name", direction: "asc" };
    expect(await store.books({ ...request, ordering })).toEqual(await sqlite.books({ ...request, ordering }));
  });

  it("authors, categories, languages, slides and settings", async () => {
    for (const ordering of ORDERINGS) {
      expect(await store.authors(3, ordering)).toEqual(await sqlite.authors(3, ordering));
      expect(await store.categories(4, ordering)).toEqual(await sqlite.categories(4, ordering));
    }
    expect(await store.languages()).toEqual(await sqlite.languages());
    expect(await store.slides()).toEqual(await sqlite.slides());
    expect(await store.settings()).toEqual(await sqlite.settings());
  });

  it("book files and their range maps", async () => {
    const map = (length: number): RangeMap => ({
      chunk: 4096,
      length,
      head: 8192,
      opening: [[0, 4096]],
      pages: [],
    });
    // Book 2 has no stored hash or map yet and book 1 has both from the fill, so the two calls
    // cover adding and replacing. The maps differ in `length`, which would show one book answered
    // with the other's map.
    await store.keepBookMap(2, "h2", map(1), { noteHash: true });
    await sqlite.keepBookMap(2, "h2", map(1), { noteHash: true });
    await store.keepBookMap(1, "h1", map(2), { noteHash: true });
    await sqlite.keepBookMap(1, "h1", map(2), { noteHash: true });
    db.exec("UPDATE books SET file = '/uploads/books/' || id || '.pdf' WHERE id <= 3");
    await pool.query("UPDATE books SET file = '/uploads/books/' || id || '.pdf' WHERE id <= 3");
    // Book 3 has a file but no map, and the last path belongs to no book.
    for (const path of ["/uploads/books/1.pdf", "/uploads/books/2.pdf", "/uploads/books/3.pdf", "/none"])
      expect(await store.bookFileAt(path), path).toEqual(await sqlite.bookFileAt(path));
  });
});

describe("the search index follows edits", () => {
  it("a book's new name and date move it in every order as in SQLite", async () => {
    // Book 2002 was "Cedar Book 2", so it enters the matches of "book 3" and becomes the oldest.
    // Book 3003 is a multiple of 13 and moves from the first date to the last; only its date
    // changes, so the search trigger must fire on `created_at` alone.
    const edits = `UPDATE books SET name = 'Amber Book 3a', created_at = '2024-06-01 10:00:00' WHERE id = 2002;
      UPDATE books SET created_at = '2026-01-01 10:00:00' WHERE id = 3003`;
    db.exec(edits);
    await pool.query(edits);
    for (const text of ["book 3", "b"])
      for (const ordering of ORDERINGS)
        for (const page of [1, 37]) {
          const request = { selector: { kind: "search", text } as const, page, limit: 10, ordering };
          const ids = async (from: Store) => (await from.books(request)).map((book) => book.id);
          expect(await ids(store), `${text} ${page} ${JSON.stringify(ordering)}`).toEqual(await ids(sqlite));
        }
  });

  // These edits are made on PostgreSQL only. The two catalogues differ from here on, so tests
  // comparing them belong above this one.
  it("a renamed book and a renamed author are found by their new names only", async () => {
    const search = async (text: string) =>
      (
        await store.books({
          selector: { kind: "search", text },
          page: 1,
          limit: 10,
          ordering: { column: "id", direction: "asc" },
        })
      ).map((book) => book.id);
    await pool.query("UPDATE books SET name = 'Xylophone Nights' WHERE id = 4321");
    await pool.query("UPDATE authors SET name = 'Yves Wren' WHERE id = 4");
    expect(await search("xylophone")).toEqual([4321]);
    expect(await search("quince")).toEqual([]);
    expect((await search("yv")).length).toBeGreaterThan(0);
    expect(await search("ödön")).toEqual([]);
    // No search trigger fires on a delete: the book's `book_search` row goes by its ON DELETE
    // CASCADE.
    await pool.query("DELETE FROM book_maps WHERE book_id = 4321; DELETE FROM books WHERE id = 4321");
    expect(await search("xylophone")).toEqual([]);
  });
});

describe("processes that share the database", () => {
  it("run each migration once when they start together", async () => {
    // Made from template0, so it starts without the schema and the four pools race to create it. A
    // step run twice would fail on a table or function that exists, and reject the whole
    // `Promise.all`.
    const fresh = await postgresDatabase("template0");
    const pools = Array.from({ length: 4 }, () => new pg.Pool({ connectionString: fresh.url }));
    try {
      await Promise.all(pools.map((each) => migratePostgres(each)));
      const { rows } = await pools[0]!.query("SELECT version FROM orvel_schema");
      expect(rows).toEqual([{ version: PG_SCHEMA_VERSION }]);
    } finally {
      await Promise.all(pools.map((each) => each.end()));
      await fresh.drop();
    }
  });

  it("refuse a database that is not UTF-8, making nothing in it", async () => {
    const cluster = inject("postgresUrl");
    const name = "orvel_ascii";
    // PostgreSQL allows an encoding other than the template's only when copying template0.
    await onCluster(cluster, `CREATE DATABASE ${name} TEMPLATE template0 ENCODING 'SQL_ASCII' LOCALE 'C'`);
    const url = new URL(cluster);
    url.pathname = `/${name}`;
    const ascii = new pg.Pool({ connectionString: url.toString() });
    try {
      await expect(migratePostgres(ascii)).rejects.toThrow(/encoding is SQL_ASCII.*UTF8/);
      // `to_regclass` answers null for a missing table instead of raising an error. The encoding
      // is checked before the first CREATE, so not even the version table is there.
      const { rows } = await ascii.query("SELECT to_regclass('orvel_schema') AS t");
      expect(rows).toEqual([{ t: null }]);
    } finally {
      await ascii.end();
      await onCluster(cluster, `DROP DATABASE ${name}`);
    }
  });

  it("never pass the registration ceiling together", async () => {
    const other = await postgresStore(postgresPool(database.url, () => {}));
    try {
      const since = new Date(Date.now() - 60_000);
      const subscriber = (email: string) => ({
        firstname: "P",
        lastname: "Q",
        email,
        phone: "1",
        country: "US",
        interests: "",
        category_id: null,
      });
      // Twelve attempts go through each store, all at once. With a ceiling of 5, five answers are
      // stored subscribers (objects) and the other nineteen are the string "ceiling".
      const attempts = Array.from({ length: 24 }, (_, i) =>
        (i % 2 ? store : other).register(subscriber(`parallel${i}@mail.test`), { since, max: 5 }),
      );
      const answers = await Promise.all(attempts);
      expect(answers.filter((answer) => typeof answer === "object")).toHaveLength(5);
      expect(answers.filter((answer) => answer === "ceiling")).toHaveLength(19);
      // Whichever were stored, an address of theirs in another case is taken.
      const stored = answers.find((answer) => typeof answer === "object");
      // The ceiling is raised to 100 so that it cannot be the reason for the refusal. The leading
      // space and the capitals must both be ignored when addresses are compared.
      const again = await store.register(subscriber(` ${stored?.email.toUpperCase()}`), { since, max: 100 });
      expect(again).toBe("registered already");
    } finally {
      await other.end();
    }
  });

  it("see the version move when another pool commits, and only then", async () => {
    const other = new pg.Client({ connectionString: database.url });
    await other.connect();
    try {
      // Earlier tests' notifications are heard by now, however late a busy machine delivers them; with
      // no commit, the version then holds still, caughtUp() included.
      await store.caughtUp();
      const before = store.version();
      await new Promise((resolve) => setTimeout(resolve, 50));
      await store.caughtUp();
      expect(store.version()).toBe(before);
      await other.query("UPDATE settings SET value = '9' WHERE key = 'limit'");
      // The notification arrives some time after the commit, so the version is polled here; below,
      // `caughtUp()` does the waiting.
      const moved = await waitFor(() => store.version() !== before);
      expect(moved).toBe(true);
      // A commit heard through caughtUp(), at once.
      const after = store.version();
      await other.query("UPDATE settings SET value = '10' WHERE key = 'limit'");
      await store.caughtUp();
      expect(store.version()).not.toBe(after);
    } finally {
      await other.end();
    }
  });
});

describe("a lost listener", () => {
  it("moves the version at every call until it listens again, then holds it still", async () => {
    const reports: string[] = [];
    // The application name marks this store's connections, so that only its listening session is
    // terminated and the shared store keeps its own.
    const own = await postgresStore(
      new pg.Pool({ connectionString: database.url, application_name: "lost-listener" }),
      (line) => reports.push(line),
    );
    try {
      const stillAt = own.version();
      expect(own.version()).toBe(stillAt);
      await pool.query(`SELECT pg_terminate_backend(pid) FROM pg_stat_activity
        WHERE application_name = 'lost-listener' AND query LIKE 'LISTEN%'`);
      expect(await waitFor(() => reports.length > 0)).toBe(true);
      // While commits may go unheard, two calls in a row must differ, so nothing kept under an
      // earlier version can pass as current.
      expect(own.version()).not.toBe(own.version());
      // Nothing to wait for while nothing listens.
      await own.caughtUp();
      // Listening again, it holds still until a commit.
      expect(await waitFor(() => own.version() === own.version())).toBe(true);
      const again = own.version();
      // The value 8 stays in the database, and the refused copy below expects to find it.
      await pool.query("UPDATE settings SET value = '8' WHERE key = 'limit'");
      expect(await waitFor(() => own.version() !== again)).toBe(true);
    } finally {
      await own.end();
    }
  });
});

describe("copying a catalogue", () => {
  it("answers the count of every table", () => {
    expect(counts).toEqual({
      categories: CATEGORIES,
      authors: AUTHORS.length,
      languages: 2,
      books: BOOKS,
      book_files: 1,
      book_maps: 1,
      sliders: 2,
      subscribers: 1,
      settings: (db.prepare("SELECT count(*) AS n FROM settings").get() as { n: number }).n,
    });
  });

  it("refuses a catalogue that holds books already, and changes nothing", async () => {
    await expect(copyToPostgres(db, pool)).rejects.toBeInstanceOf(NotEmpty);
    const { rows } = await pool.query("SELECT value FROM settings WHERE key = 'limit'");
    // SQLite still holds 7 for this setting, so finding 8 shows the refused copy overwrote
    // nothing.
    expect(rows).toEqual([{ value: "8" }]);
  });

  // Rows inserted with explicit ids do not advance a PostgreSQL sequence. Left at its start it
  // would hand out 1, which is taken; after copying ids 1 to 5 the next must be 6.
  it("sets each id sequence past the ids copied", async () => {
    const { rows } = await pool.query<{ id: number }>(
      "INSERT INTO categories (name, created_at) VALUES ('New', 'x') RETURNING id",
    );
    expect(rows[0]?.id).toBe(CATEGORIES + 1);
  });
});

/**
 * Runs one statement on a connection of its own, outside any transaction block, as CREATE DATABASE
 * and DROP DATABASE require.
 */
async function onCluster(url: string, sql: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(sql);
  } finally {
    await client.end();
  }
}

/**
 * Polls about every 10 ms and answers false on timeout instead of throwing, so callers must check
 * the result. `test` may run many times.
 */
async function waitFor(test: () => boolean, ms = 3000): Promise<boolean> {
  for (const end = Date.now() + ms; Date.now() < end;) {
    if (test()) return true;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // One last look, for a condition that came true during the final sleep.
  return test();
}
