// Opens the catalogue database and brings its schema up to date.
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import { DatabaseSync } from "node:sqlite";
import { migrate } from "./migrations.ts";
import { query } from "./rows.ts";
import { insertDefaultSettings } from "./settings.ts";
import { shortGrams } from "./shortSearch.ts";

const SCHEMA = `
CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  logo TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS authors (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  description TEXT,
  designation TEXT,
  image TEXT,
  youtube_url TEXT,
  facebook_url TEXT,
  instagram_url TEXT,
  twitter_url TEXT,
  website_url TEXT,
  status INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS languages (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  logo TEXT
);
CREATE TABLE IF NOT EXISTS books (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  category_id INTEGER REFERENCES categories(id),
  author_id INTEGER REFERENCES authors(id),
  language_id INTEGER REFERENCES languages(id),
  type TEXT NOT NULL,
  file TEXT,
  logo TEXT,
  description TEXT,
  url TEXT,
  is_popular INTEGER NOT NULL DEFAULT 0,
  is_featured INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS books_by_category ON books (category_id, id);
CREATE INDEX IF NOT EXISTS books_by_author ON books (author_id, id);
CREATE INDEX IF NOT EXISTS books_by_language ON books (language_id, id);
CREATE INDEX IF NOT EXISTS books_popular ON books (id) WHERE is_popular = 1;
CREATE INDEX IF NOT EXISTS books_featured ON books (id) WHERE is_featured = 1;
CREATE INDEX IF NOT EXISTS books_by_created ON books (created_at, id);
CREATE INDEX IF NOT EXISTS books_by_name ON books (name, id);
-- Each selector's books in each order of book_orderby, so that a page is read along an index and never
-- sorted out of all the selector's books.
CREATE INDEX IF NOT EXISTS books_by_category_name ON books (category_id, name, id);
CREATE INDEX IF NOT EXISTS books_by_category_created ON books (category_id, created_at, id);
CREATE INDEX IF NOT EXISTS books_by_author_name ON books (author_id, name, id);
CREATE INDEX IF NOT EXISTS books_by_author_created ON books (author_id, created_at, id);
CREATE INDEX IF NOT EXISTS books_by_language_name ON books (language_id, name, id);
CREATE INDEX IF NOT EXISTS books_by_language_created ON books (language_id, created_at, id);
CREATE INDEX IF NOT EXISTS books_popular_by_name ON books (name, id) WHERE is_popular = 1;
CREATE INDEX IF NOT EXISTS books_popular_by_created ON books (created_at, id) WHERE is_popular = 1;
CREATE INDEX IF NOT EXISTS books_featured_by_name ON books (name, id) WHERE is_featured = 1;
CREATE INDEX IF NOT EXISTS books_featured_by_created ON books (created_at, id) WHERE is_featured = 1;

-- Substring search over title and author name: trigram tokens let any substring of three or more
-- characters be found through the index, case-insensitively.
CREATE VIRTUAL TABLE IF NOT EXISTS book_search USING fts5 (name, author_name, tokenize = 'trigram');
CREATE TRIGGER IF NOT EXISTS book_search_insert AFTER INSERT ON books BEGIN
  INSERT INTO book_search (rowid, name, author_name)
  VALUES (new.id, new.name, (SELECT name FROM authors WHERE id = new.author_id));
END;
CREATE TRIGGER IF NOT EXISTS book_search_update AFTER UPDATE OF name, author_id ON books BEGIN
  UPDATE book_search SET name = new.name, author_name = (SELECT name FROM authors WHERE id = new.author_id)
  WHERE rowid = new.id;
END;
CREATE TRIGGER IF NOT EXISTS book_search_delete AFTER DELETE ON books BEGIN
  DELETE FROM book_search WHERE rowid = old.id;
END;
CREATE TRIGGER IF NOT EXISTS book_search_author AFTER UPDATE OF name ON authors BEGIN
  UPDATE book_search SET author_name = new.name WHERE rowid IN (SELECT id FROM books WHERE author_id = new.id);
END;

-- Searches of one or two characters: every such substring of title and author name is one token
-- (see shortGrams), so they read an index too.
CREATE VIRTUAL TABLE IF NOT EXISTS book_short USING fts5 (grams, content = '', contentless_delete = 1, detail = none);
CREATE TRIGGER IF NOT EXISTS book_short_insert AFTER INSERT ON books BEGIN
  INSERT INTO book_short (rowid, grams)
  VALUES (new.id, orvel_short_grams(new.name, (SELECT name FROM authors WHERE id = new.author_id)));
END;
CREATE TRIGGER IF NOT EXISTS book_short_update AFTER UPDATE OF name, author_id ON books BEGIN
  DELETE FROM book_short WHERE rowid = old.id;
  INSERT INTO book_short (rowid, grams)
  VALUES (new.id, orvel_short_grams(new.name, (SELECT name FROM authors WHERE id = new.author_id)));
END;
CREATE TRIGGER IF NOT EXISTS book_short_delete AFTER DELETE ON books BEGIN
  DELETE FROM book_short WHERE rowid = old.id;
END;
CREATE TRIGGER IF NOT EXISTS book_short_author AFTER UPDATE OF name ON authors BEGIN
  DELETE FROM book_short WHERE rowid IN (SELECT id FROM books WHERE author_id = new.id);
  INSERT INTO book_short (rowid, grams)
  SELECT id, orvel_short_grams(name, new.name) FROM books WHERE author_id = new.id;
END;

-- The content hash of each uploaded book file, so that an import recognises a file it has seen.
CREATE TABLE IF NOT EXISTS book_files (
  book_id INTEGER PRIMARY KEY REFERENCES books(id) ON DELETE CASCADE,
  content_hash TEXT NOT NULL UNIQUE
);

-- What a reader reads first of each book's file (see admin/rangeMap.ts), valid while the file's
-- content hash is the one it was recorded from.
CREATE TABLE IF NOT EXISTS book_maps (
  book_id INTEGER PRIMARY KEY REFERENCES books(id) ON DELETE CASCADE,
  content_hash TEXT NOT NULL,
  map TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS books_by_file ON books (file) WHERE file IS NOT NULL;

CREATE TABLE IF NOT EXISTS sliders (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  url TEXT,
  image TEXT,
  status INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS subscribers (
  id INTEGER PRIMARY KEY,
  firstname TEXT NOT NULL,
  lastname TEXT NOT NULL,
  email TEXT NOT NULL,
  -- the sign-in key: folded (accounts/address.ts) and lower-cased, so that no look-alike makes a second account
  email_key TEXT NOT NULL UNIQUE,
  phone TEXT NOT NULL,
  country TEXT NOT NULL,
  interests TEXT NOT NULL DEFAULT '',
  category_id INTEGER,
  status INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS subscribers_waiting ON subscribers (created_at) WHERE status = 0;
CREATE TABLE IF NOT EXISTS settings (
  key TEXT PRIMARY KEY,
  value TEXT
);
`;

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Fails when SQLite's quick check finds damaged pages: such a file starts, then fails requests one by one. */
function checkIntact(db: DatabaseSync, path: string): void {
  let problem: string;
  try {
    const rows = query<{ quick_check: string }>(db, "PRAGMA quick_check(1)").all();
    if (rows[0]?.quick_check === "ok") return;
    problem = rows[0]?.quick_check ?? "no answer";
  } catch (error) {
    problem = reason(error);
  }
  throw new Error(
    `the database ${path} is damaged (${problem}); restore it from a backup, or move it away to start afresh`,
  );
}

/**
 * Opens, checks and brings the schema and the stored data up to date; every failure names the file or folder
 * concerned. `report` hears what the update found for an administrator to look at.
 */
export function openDatabase(
  path: string,
  report: (line: string) => void = (line) => console.warn(`orvel database ${path}: ${line}`),
): DatabaseSync {
  if (path !== ":memory:") {
    try {
      mkdirSync(dirname(path), { recursive: true });
    } catch (error) {
      throw new Error(`cannot make the database's folder ${dirname(path)}: ${reason(error)}`, {
        cause: error,
      });
    }
  }
  let db: DatabaseSync;
  try {
    db = new DatabaseSync(path);
  } catch (error) {
    throw new Error(`cannot open the database ${path}: ${reason(error)}`, { cause: error });
  }
  try {
    checkIntact(db, path);
    db.exec(
      "PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL; PRAGMA foreign_keys = ON; PRAGMA busy_timeout = 5000;",
    );
    // Every connection that writes books needs it: the triggers call it.
    db.function("orvel_short_grams", { deterministic: true }, (name, author) =>
      shortGrams([name, author].filter((text) => typeof text === "string")),
    );
    db.exec(SCHEMA);
    migrate(db, report);
    insertDefaultSettings(db);
    return db;
  } catch (error) {
    db.close();
    if (reason(error).includes(path)) throw error;
    throw new Error(`cannot use the database ${path}: ${reason(error)}`, { cause: error });
  }
}
