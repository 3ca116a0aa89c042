// The catalogue's schema on PostgreSQL, as steps: orvel_schema counts the steps done. Every process runs
// them at its start inside one transaction under an advisory lock, so processes starting together wait
// for each other and each step runs once.
//
// The tables are those of db/tables.ts, as SQLite's are, so that rows move between the two unchanged. Search
// reads book_search, kept by triggers: the folded title and author name, with trigram indexes for
// texts of three characters or more, and a tsvector of every one- and two-character substring for shorter
// ones (a tsvector's lexemes are given whole, so each substring is one lexeme, as in db/shortSearch.ts).
// Every table's writes notify the channel CHANGES, which the store's version follows.
import type { Pool, PoolClient } from "pg";
import { SETTINGS } from "../settings.ts";
import { createTables, findIndex, indexSql, TABLES } from "../tables.ts";
import { namedFailure, ownTransaction } from "./ownTransaction.ts";

/** The channel that hears of every committed write to the catalogue. */
export const CHANGES = "orvel_catalogue_changed";

/** The advisory lock of schema updates (any fixed number of this system's own). */
export const MIGRATION_LOCK = 0x0e7e1001;

const notifyTriggers = TABLES.map(
  (table) => `CREATE TRIGGER ${table}_changed AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON ${table}
    FOR EACH STATEMENT EXECUTE FUNCTION orvel_changed();`,
).join("\n");

const SCHEMA = `
CREATE EXTENSION IF NOT EXISTS pg_trgm;

${createTables("postgres")}

-- Case folded by Unicode's rules whatever the database's own locale, as the search of SQLite folds.
CREATE FUNCTION orvel_fold(t text) RETURNS text LANGUAGE sql IMMUTABLE PARALLEL SAFE
  RETURN lower(replace(t, U&'\\017F', 's') COLLATE "und-x-icu");
-- A LIKE pattern that finds the folded text anywhere, its wildcards and escape character taken literally.
CREATE FUNCTION orvel_like(t text) RETURNS text LANGUAGE sql IMMUTABLE PARALLEL SAFE
  RETURN '%' || replace(replace(replace(orvel_fold(t), '\\', '\\\\'), '%', '\\%'), '_', '\\_') || '%';
-- Every one- and two-character substring of the folded texts, each one lexeme as it is: a tsvector's
-- lexemes are given whole, never parsed.
CREATE FUNCTION orvel_short_grams(folded text[]) RETURNS tsvector LANGUAGE sql IMMUTABLE PARALLEL SAFE
  RETURN coalesce((SELECT array_to_tsvector(array_agg(DISTINCT substr(t, i, n)))
    FROM unnest(folded) t, generate_series(1, length(t)) i, generate_series(1, 2) n
    WHERE i + n - 1 <= length(t)), ''::tsvector);
-- The query of one such lexeme: quoted, with its quotes and backslashes doubled, so nothing in it is
-- read as query syntax.
CREATE FUNCTION orvel_gram_query(g text) RETURNS tsquery LANGUAGE sql IMMUTABLE PARALLEL SAFE
  RETURN ('''' || replace(replace(g, '\\', '\\\\'), '''', '''''') || '''')::tsquery;

CREATE TABLE book_search (
  book_id integer PRIMARY KEY REFERENCES books(id) ON DELETE CASCADE,
  name text NOT NULL,
  author_name text,
  grams tsvector NOT NULL
);
CREATE INDEX book_search_name ON book_search USING gin (name gin_trgm_ops);
CREATE INDEX book_search_author ON book_search USING gin (author_name gin_trgm_ops);
CREATE INDEX book_search_grams ON book_search USING gin (grams);

CREATE FUNCTION orvel_index_book() RETURNS trigger LANGUAGE plpgsql AS $$
DECLARE
  author text := orvel_fold((SELECT name FROM authors WHERE id = NEW.author_id));
  title text := orvel_fold(NEW.name);
BEGIN
  INSERT INTO book_search (book_id, name, author_name, grams)
  VALUES (NEW.id, title, author, orvel_short_grams(ARRAY[title, author]))
  ON CONFLICT (book_id) DO UPDATE
    SET name = excluded.name, author_name = excluded.author_name, grams = excluded.grams;
  RETURN NULL;
END $$;
CREATE TRIGGER books_search AFTER INSERT OR UPDATE OF name, author_id ON books
  FOR EACH ROW EXECUTE FUNCTION orvel_index_book();

CREATE FUNCTION orvel_index_author() RETURNS trigger LANGUAGE plpgsql AS $$
DECLARE
  author text := orvel_fold(NEW.name);
BEGIN
  UPDATE book_search s SET author_name = author, grams = orvel_short_grams(ARRAY[s.name, author])
  FROM books b WHERE b.id = s.book_id AND b.author_id = NEW.id;
  RETURN NULL;
END $$;
CREATE TRIGGER authors_search AFTER UPDATE OF name ON authors
  FOR EACH ROW EXECUTE FUNCTION orvel_index_author();

CREATE FUNCTION orvel_changed() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  PERFORM pg_notify('${CHANGES}', '');
  RETURN NULL;
END $$;
${notifyTriggers}
`;

type Step = (client: PoolClient) => Promise<unknown>;

/** Step n (from 1) is done when orvel_schema.version is at least n. */
const STEPS: Step[] = [
  (client) => client.query(SCHEMA),
  // The rate limits' counters, shared by the processes: lost in a crash, which costs only a fresh window,
  // and kept out of the change notifications, which they would fire at every request.
  (client) =>
    client.query(`CREATE UNLOGGED TABLE rate_hits (
      key text PRIMARY KEY,
      count integer NOT NULL,
      window_ends timestamptz NOT NULL
    )`),
  // SQLite's names for three indexes, and the orders of the popular and featured books, which databases
  // made before this step lack: those made since have them all from step 1, and each statement here holds
  // for both.
  (client) =>
    client.query(
      [
        ...["category", "author", "language"].map(
          (selector) => `ALTER INDEX IF EXISTS books_by_${selector}_id RENAME TO books_by_${selector};`,
        ),
        ...[
          "books_popular_by_name",
          "books_popular_by_created",
          "books_featured_by_name",
          "books_featured_by_created",
        ].map((name) => {
          const { table, index } = findIndex(name);
          return indexSql(table, index, { ifNotExists: true });
        }),
      ].join("\n"),
    ),
  // Searches read pages along the orders of book_orderby without the books: book_search keeps each
  // book's name and date too, and an index of each order holds the folded texts, so that a walk tests
  // every row in the index alone. A row too long for an index entry ("fits" false) is left to
  // book_search_unfit, which the walks read beside. The trigram indexes take writes at once: a pending
  // list of them would be read through by every search until a vacuum.
  (client) =>
    client.query(`
      ALTER TABLE book_search ADD COLUMN book_name text COLLATE "C", ADD COLUMN created_at text COLLATE "C";
      UPDATE book_search s SET book_name = b.name, created_at = b.created_at FROM books b WHERE b.id = s.book_id;
      ALTER TABLE book_search ALTER COLUMN book_name SET NOT NULL, ALTER COLUMN created_at SET NOT NULL,
        ADD COLUMN fits boolean NOT NULL GENERATED ALWAYS AS (octet_length(book_name) + octet_length(created_at)
          + octet_length(name) + coalesce(octet_length(author_name), 0) <= 2000) STORED;
      CREATE INDEX book_search_by_id ON book_search (book_id) INCLUDE (name, author_name) WHERE fits;
      CREATE INDEX book_search_by_name ON book_search (book_name, book_id) INCLUDE (name, author_name) WHERE fits;
      CREATE INDEX book_search_by_created ON book_search (created_at, book_id) INCLUDE (name, author_name)
        WHERE fits;
      CREATE INDEX book_search_unfit ON book_search (book_id) WHERE NOT fits;
      ALTER INDEX book_search_name SET (fastupdate = off);
      ALTER INDEX book_search_author SET (fastupdate = off);
      ALTER INDEX book_search_grams SET (fastupdate = off);
      SELECT gin_clean_pending_list(i)
        FROM unnest(ARRAY['book_search_name', 'book_search_author', 'book_search_grams']::regclass[]) i;

      CREATE OR REPLACE FUNCTION orvel_index_book() RETURNS trigger LANGUAGE plpgsql AS $$
      DECLARE
        folded_author text := orvel_fold((SELECT name FROM authors WHERE id = NEW.author_id));
        folded_name text := orvel_fold(NEW.name);
      BEGIN
        INSERT INTO book_search (book_id, name, author_name, grams, book_name, created_at)
        VALUES (NEW.id, folded_name, folded_author, orvel_short_grams(ARRAY[folded_name, folded_author]),
          NEW.name, NEW.created_at)
        ON CONFLICT (book_id) DO UPDATE
          SET name = excluded.name, author_name = excluded.author_name, grams = excluded.grams,
            book_name = excluded.book_name, created_at = excluded.created_at;
        RETURN NULL;
      END $$;
      DROP TRIGGER books_search ON books;
      CREATE TRIGGER books_search AFTER INSERT OR UPDATE OF name, author_id, created_at ON books
        FOR EACH ROW EXECUTE FUNCTION orvel_index_book();
    `),
];

export const PG_SCHEMA_VERSION = STEPS.length;

/**
 * Brings the schema up to date, or up to step `version` for a test that makes a database as older code
 * left it, and adds the settings this code knows and the database lacks.
 */
export function migratePostgres(pool: Pool, version = PG_SCHEMA_VERSION): Promise<void> {
  return ownTransaction(pool, namedFailure("the schema update"), async (client) => {
    // Titles are texts of any script, folded and cut into characters by the database.
    const encoding = await client.query<{ e: string }>("SELECT current_setting('server_encoding') AS e");
    const found = encoding.rows[0]?.e;
    if (found !== "UTF8")
      throw new Error(
        `the database's encoding is ${found}; the catalogue needs one made with ENCODING 'UTF8'`,
      );
    await client.query("SELECT pg_advisory_xact_lock($1)", [MIGRATION_LOCK]);
    await client.query("CREATE TABLE IF NOT EXISTS orvel_schema (version integer NOT NULL)");
    const { rows } = await client.query<{ version: number }>("SELECT version FROM orvel_schema");
    const done = rows[0]?.version;
    if (done === undefined) await client.query("INSERT INTO orvel_schema (version) VALUES (0)");
    for (const step of STEPS.slice(done ?? 0, version)) await step(client);
    if ((done ?? 0) < version) await client.query("UPDATE orvel_schema SET version = $1", [version]);
    await client.query(
      `INSERT INTO settings (key, value) SELECT * FROM unnest($1::text[], $2::text[])
        ON CONFLICT (key) DO NOTHING`,
      [SETTINGS.map((setting) => setting.key), SETTINGS.map((setting) => setting.defaultValue)],
    );
  });
}
