// Opens the catalogue database and brings its schema up to date.
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import { DatabaseSync } from "node:sqlite";
import { migrate } from "./migrations.ts";
import { query } from "./rows.ts";
import { insertDefaultSettings } from "./settings.ts";
import { shortGrams } from "./shortSearch.ts";
import { createTables } from "./tables.ts";

// The catalogue's tables (db/tables.ts), then SQLite's own search structures over them.
const SCHEMA = `
${createTables("sqlite")}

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
`;

/**
 * A thrown value need not be an Error, so anything else is turned into text for the messages
 * below.
 */
const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Fails when SQLite's quick check finds damaged pages: such a file starts, then fails requests one by one. */
function checkIntact(db: DatabaseSync, path: string): void {
  // Set on either way to failure, a bad answer or a throw, so that both end in the one message
  // below.
  let problem: string;
  try {
    // The argument 1 stops the check at the first problem, which is enough to refuse the file. An
    // intact database answers a single row, "ok".
    const rows = query<{ quick_check: string }>(db, "PRAGMA quick_check(1)").all();
    if (rows[0]?.quick_check === "ok") return;
    problem = rows[0]?.quick_check ?? "no answer";
  } catch (error) {
    // SQLite may throw instead of answering, as it does for a file that is no database at all.
    problem = reason(error);
  }
  // The message holds the path, which openDatabase looks for to pass this error on as it stands.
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
  // An in-memory database has no folder. For a file, the missing parents are made too, and a
  // folder that exists already is no error: "data/live/books.db" needs "data/live".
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
    // Opened in a try of its own: when this fails there is no connection to close, unlike in the
    // steps below.
    db = new DatabaseSync(path);
  } catch (error) {
    throw new Error(`cannot open the database ${path}: ${reason(error)}`, { cause: error });
  }
  try {
    // Comes before the first write, so a damaged file is refused before the schema or the
    // migrations change it.
    checkIntact(db, path);
    // Foreign keys and the busy timeout (5000 ms of waiting for another connection's lock) hold
    // for this connection only, so they are set at each opening; WAL mode stays with the file.
    db.exec(
      "PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL; PRAGMA foreign_keys = ON; PRAGMA busy_timeout = 5000;",
    );
    // Every connection that writes books needs it: the triggers call it.
    db.function("orvel_short_grams", { deterministic: true }, (name, author) =>
      shortGrams([name, author].filter((text) => typeof text === "string")),
    );
    // IF NOT EXISTS leaves a search table or trigger that the file already has as it is: an edit
    // to its definition above reaches new databases only.
    db.exec(SCHEMA);
    migrate(db, report);
    // Needs the settings table, and adds only the keys that have no row: stored values stay.
    insertDefaultSettings(db);
    return db;
  } catch (error) {
    // The caller never receives this connection, so it must be closed here or it would keep the
    // file open.
    db.close();
    // An error that names the path already, such as checkIntact's, goes on unchanged; "database is
    // locked" becomes "cannot use the database books.db: database is locked".
    if (reason(error).includes(path)) throw error;
    throw new Error(`cannot use the database ${path}: ${reason(error)}`, { cause: error });
  }
}
