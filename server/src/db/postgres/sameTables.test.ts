// Both engines' catalogue, built as a start builds it (SQLite's open, PostgreSQL's migration steps), and
// read back from what each engine reports of itself: the same tables, columns, keys and indexes. Each
// engine's search structures are its own and left out.
import type { DatabaseSync } from "node:sqlite";
import pg from "pg";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { postgresDatabase } from "../../../test/testServer.ts";
import { openDatabase } from "../schema.ts";
import { CATALOGUE_TABLES, TABLES, type Column, type ColumnKind } from "../tables.ts";
import { migratePostgres } from "./migrations.ts";

/** PostgreSQL's tables of its own: the search's, the rate limits', and the count of steps done. */
const POSTGRES_OWN = ["book_search", "orvel_schema", "rate_hits"];

/**
 * One column as both readers describe it. `sqliteShape` and `postgresShape` must spell a thing
 * alike here, because the test compares the two results field by field.
 */
interface ColumnShape {
  name: string;
  /** integer, text or, on PostgreSQL, "ordered text" for the "C" collation; any other type as named. */
  kind: string;
  notNull: boolean;
  /**
   * The default as SQL text, so an empty string shows as two quotes; null means that no default is
   * declared.
   */
  default: string | null;
  /** PostgreSQL's identity; SQLite numbers every INTEGER PRIMARY KEY itself. */
  identity?: true;
}
/**
 * One table's structure. Arrays are compared in order, so the readers agree on one: columns as
 * declared, key columns by their place in the key, references by column name, indexes by index
 * name.
 */
interface TableShape {
  columns: ColumnShape[];
  primaryKey: string[];
  unique: string[][];
  /**
   * `column` is on this table, `table` and `to` are what it points at, and `onDelete` is the rule
   * in SQL's words, such as CASCADE, which both engines report alike.
   */
  references: { column: string; table: string; to: string; onDelete: string }[];
  /**
   * Indexes made by CREATE INDEX; one that backs a UNIQUE constraint is listed under `unique`
   * instead. A null `where` means that the index covers the whole table.
   */
  indexes: { name: string; columns: string[]; unique: boolean; where: string | null }[];
}
type Shape = Record<string, TableShape>;

/**
 * Sorts the list it is given in place; both callers pass an array freshly made by `map`, so
 * nothing shared is reordered.
 */
const byName = <T extends { name: string }>(list: T[]) => list.sort((a, b) => a.name.localeCompare(b.name));
/** A condition without the parentheses and spacing either engine adds. */
const condition = (sql: string | null) => sql?.replace(/^\((.*)\)$/s, "$1").replace(/\s+/g, " ") ?? null;

function sqliteShape(db: DatabaseSync): Shape {
  const all = <T>(sql: string, ...params: string[]) => db.prepare(sql).all(...params) as T[];
  // The type 'table' leaves out views, virtual tables and the shadow tables behind them, which is
  // how a full-text search structure stays out of the comparison.
  const tables = all<{ name: string }>(
    "SELECT name FROM pragma_table_list WHERE schema = 'main' AND type = 'table' AND name NOT LIKE 'sqlite_%'",
  );
  const shape: Shape = {};
  for (const { name: table } of tables) {
    // `pk` is 0 for a column outside the primary key, otherwise its place in the key counted from
    // 1. In a key over (a, b), a has 1 and b has 2, whatever their order in the table.
    const info = all<{ name: string; type: string; notnull: number; dflt_value: string | null; pk: number }>(
      "SELECT * FROM pragma_table_info(?) ORDER BY cid",
      table,
    );
    const indexColumns = (index: string) =>
      all<{ name: string }>("SELECT name FROM pragma_index_info(?) ORDER BY seqno", index).map((c) => c.name);
    // `origin` tells where an index came from: "c" for CREATE INDEX, "u" for a UNIQUE constraint,
    // "pk" for the primary key. The last kind is dropped, since `primaryKey` is read from the
    // columns.
    const indexes = all<{ name: string; unique: number; origin: string; partial: number }>(
      "SELECT * FROM pragma_index_list(?)",
      table,
    );
    const sql = (index: string) =>
      all<{ sql: string }>("SELECT sql FROM sqlite_schema WHERE name = ?", index)[0]?.sql ?? "";
    shape[table] = {
      columns: info.map((column) => ({
        name: column.name,
        kind: column.type.toLowerCase(),
        // A primary key holds no NULL on PostgreSQL; SQLite's (but for INTEGER, the rowid) would take
        // one, and no code stores one.
        notNull: column.notnull === 1 || column.pk > 0,
        default: column.dflt_value,
      })),
      primaryKey: info
        .filter((column) => column.pk > 0)
        .sort((a, b) => a.pk - b.pk)
        .map((column) => column.name),
      unique: indexes.filter((index) => index.origin === "u").map((index) => indexColumns(index.name)),
      references: all<{ from: string; table: string; to: string; on_delete: string }>(
        'SELECT * FROM pragma_foreign_key_list(?) ORDER BY "from"',
        table,
      ).map((key) => ({ column: key.from, table: key.table, to: key.to, onDelete: key.on_delete })),
      indexes: byName(
        indexes
          .filter((index) => index.origin === "c")
          .map((index) => ({
            name: index.name,
            columns: indexColumns(index.name),
            unique: index.unique === 1,
            where: index.partial ? condition(/\bWHERE\s+(.*)$/s.exec(sql(index.name))?.[1] ?? "?") : null,
          })),
      ),
    };
  }
  return shape;
}

/**
 * Reads the whole public schema with one query for each kind of thing, then deals the rows out to
 * their tables in the loop at the end.
 */
async function postgresShape(client: pg.Pool): Promise<Shape> {
  const all = async <T extends pg.QueryResultRow>(sql: string) => (await client.query<T>(sql)).rows;
  // `ordinal_position` keeps the declared order of columns. `collation_name` is null for a text in
  // the database's default collation, so "C" appears where a column asks for it by name.
  const columns = await all<{
    table_name: string;
    column_name: string;
    data_type: string;
    is_nullable: string;
    column_default: string | null;
    collation_name: string | null;
    is_identity: string;
  }>(`SELECT * FROM information_schema.columns WHERE table_schema = 'public'
    ORDER BY table_name, ordinal_position`);
  // Grouping by constraint gathers a key over several columns into one row, its columns in key
  // order. The cast to text makes the result a text array, which pg turns into a JavaScript array.
  const keys = await all<{ table_name: string; constraint_type: string; columns: string[] }>(
    `SELECT tc.table_name, tc.constraint_type, array_agg(k.column_name::text ORDER BY k.ordinal_position) AS columns
      FROM information_schema.table_constraints tc
      JOIN information_schema.key_column_usage k USING (constraint_schema, constraint_name)
      WHERE tc.table_schema = 'public' AND tc.constraint_type IN ('PRIMARY KEY', 'UNIQUE')
      GROUP BY tc.table_name, tc.constraint_name, tc.constraint_type ORDER BY tc.constraint_name`,
  );
  // The joins suit keys of a single column, one row each. A foreign key over two columns would
  // pair both with both referenced ones and come out as four rows.
  const references = await all<{
    table_name: string;
    column: string;
    to_table: string;
    to: string;
    rule: string;
  }>(
    `SELECT k.table_name, k.column_name AS column, u.table_name AS to_table, u.column_name AS to,
        rc.delete_rule AS rule
      FROM information_schema.referential_constraints rc
      JOIN information_schema.key_column_usage k USING (constraint_schema, constraint_name)
      JOIN information_schema.constraint_column_usage u USING (constraint_schema, constraint_name)
      WHERE rc.constraint_schema = 'public' ORDER BY k.column_name`,
  );
  // The indexes made by CREATE INDEX, not those that carry a key or a UNIQUE.
  const indexes = await all<{
    table: string;
    name: string;
    unique: boolean;
    where: string | null;
    /**
     * Taken one position at a time, so that they come in index order; counting to `indnkeyatts`
     * leaves out columns that are merely INCLUDEd.
     */
    columns: string[];
  }>(
    `SELECT t.relname AS table, i.relname AS name, x.indisunique AS unique,
        pg_get_expr(x.indpred, x.indrelid) AS where,
        array(SELECT pg_get_indexdef(x.indexrelid, k, true) FROM generate_series(1, x.indnkeyatts) k ORDER BY k)
          AS columns
      FROM pg_index x JOIN pg_class i ON i.oid = x.indexrelid JOIN pg_class t ON t.oid = x.indrelid
      JOIN pg_namespace n ON n.oid = t.relnamespace
      WHERE n.nspname = 'public' AND NOT EXISTS (SELECT 1 FROM pg_constraint c
        WHERE c.conindid = x.indexrelid AND c.conrelid = x.indrelid AND c.contype IN ('p', 'u', 'x'))`,
  );
  const tables = await all<{ table_name: string }>(
    `SELECT table_name FROM information_schema.tables WHERE table_schema = 'public' AND table_type = 'BASE TABLE'`,
  );
  const shape: Shape = {};
  // A table that PostgreSQL alone has must be named in POSTGRES_OWN, or it stays in the shape and
  // the comparison with TABLES fails.
  for (const { table_name: table } of tables.filter((each) => !POSTGRES_OWN.includes(each.table_name))) {
    // The column lists of this table's constraints of one type. A table has at most one primary
    // key, so the first list is taken for it, and an empty one stands for none.
    const constraints = (type: string) =>
      keys
        .filter((key) => key.table_name === table && key.constraint_type === type)
        .map((key) => key.columns);
    shape[table] = {
      columns: columns
        .filter((column) => column.table_name === table)
        .map((column) => ({
          name: column.column_name,
          kind:
            column.data_type === "text" && column.collation_name === "C" ? "ordered text" : column.data_type,
          notNull: column.is_nullable === "NO",
          ...(column.is_identity === "YES" && { identity: true as const }),
          // PostgreSQL writes the default with its type: ''::text
          default: column.column_default?.replace(/::[a-z ]+$/, "") ?? null,
        })),
      primaryKey: constraints("PRIMARY KEY")[0] ?? [],
      unique: constraints("UNIQUE"),
      references: references
        .filter((key) => key.table_name === table)
        .map((key) => ({ column: key.column, table: key.to_table, to: key.to, onDelete: key.rule })),
      indexes: byName(
        indexes
          .filter((index) => index.table === table)
          .map(({ name, columns, unique, where }) => ({ name, columns, unique, where: condition(where) })),
      ),
    };
  }
  return shape;
}

/** The shape as SQLite can tell it: its texts all order alike, and its INTEGER PRIMARY KEY numbers itself. */
const asSqliteTells = (shape: Shape): Shape =>
  Object.fromEntries(
    Object.entries(shape).map(([table, { columns, ...rest }]) => [
      table,
      {
        ...rest,
        columns: columns.map(({ identity: _, ...column }) => ({
          ...column,
          kind: column.kind === "ordered text" ? "text" : column.kind,
        })),
      },
    ]),
  );

/**
 * Filled by `onNewDatabase` and emptied of its databases after the last test, since the tests
 * create one too, not just the setup.
 */
const databases: Array<{ drop(): Promise<void> }> = [];

/** `work` on a pool of a new database of the cluster's, without a schema. */
async function onNewDatabase<T>(work: (pool: pg.Pool) => Promise<T>): Promise<T> {
  const database = await postgresDatabase("template0");
  // Noted before `work` runs, so that a database whose work fails is dropped as well.
  databases.push(database);
  const pool = new pg.Pool({ connectionString: database.url });
  try {
    // The await matters: returning the bare promise would run the `finally` at once and end the
    // pool while `work` still needs it.
    return await work(pool);
  } finally {
    // PostgreSQL refuses an ordinary DROP DATABASE while sessions are connected, so the pool's
    // connections go first.
    await pool.end();
  }
}

/**
 * Both shapes are read once, before the tests, and shared by them; `asSqliteTells` and the sorts
 * below work on copies, so no test alters what another sees.
 */
let sqlite: Shape;
let postgres: Shape;

beforeAll(async () => {
  const db = openDatabase(":memory:", () => {});
  try {
    // The shape is plain data read synchronously, so it outlives the in-memory database closed
    // just after.
    sqlite = sqliteShape(db);
  } finally {
    db.close();
  }
  postgres = await onNewDatabase(async (pool) => {
    await migratePostgres(pool);
    return postgresShape(pool);
  });
});
afterAll(async () => {
  for (const database of databases) await database.drop();
});

describe("the catalogue's tables on both engines", () => {
  it("are the same tables, with the same columns, keys and indexes", () => {
    expect(Object.keys(postgres).sort()).toEqual([...TABLES].sort());
    // What `asSqliteTells` removes here, the collation and the identity, is checked by the next
    // test against the declarations.
    expect(asSqliteTells(postgres)).toEqual(sqlite);
  });

  it("are PostgreSQL's own where the engines differ: texts ordered by code point, ids numbered", () => {
    type Traits = Pick<Column, "kind" | "numbered">;
    // Turns columns into sorted sentences, so that a mismatch reads as a missing or extra line. An
    // "ordered text" column `name` of a table `t` gives "t.name is ordered"; a plain, unnumbered
    // one gives nothing.
    const traits = (columns: Array<[table: string, name: string, column: Traits]>) =>
      columns
        .flatMap(([table, name, { kind, numbered }]) => [
          ...(kind === "ordered text" ? [`${table}.${name} is ordered`] : []),
          ...(numbered ? [`${table}.${name} is numbered`] : []),
        ])
        .sort();
    const declared = TABLES.flatMap((table) =>
      Object.entries(CATALOGUE_TABLES[table].columns as Record<string, Column>).map(
        ([name, column]): [string, string, Traits] => [table, name, column],
      ),
    );
    // The cast checks nothing: `kind` is whatever PostgreSQL reported, which is enough here
    // because it is compared with "ordered text" alone.
    const found = Object.entries(postgres).flatMap(([table, { columns }]) =>
      columns.map((column): [string, string, Traits] => [
        table,
        column.name,
        { kind: column.kind as ColumnKind, numbered: column.identity },
      ]),
    );
    expect(traits(found)).toEqual(traits(declared));
  });

  it("are the same on a PostgreSQL database made before the indexes took SQLite's names", async () => {
    const migrated = await onNewDatabase(async (pool) => {
      await migratePostgres(pool, 2);
      // As the first two steps made it before: three indexes named as PostgreSQL's own, and no orders
      // of the popular and featured books.
      await pool.query(`
        ALTER INDEX books_by_category RENAME TO books_by_category_id;
        ALTER INDEX books_by_author RENAME TO books_by_author_id;
        ALTER INDEX books_by_language RENAME TO books_by_language_id;
        DROP INDEX books_popular_by_name, books_popular_by_created, books_featured_by_name,
          books_featured_by_created;`);
      // Takes the altered database through the remaining steps, which have to give the three
      // indexes their present names and create the four that were dropped.
      await migratePostgres(pool);
      return postgresShape(pool);
    });
    // Compared without `asSqliteTells`, so collations and identities must match a new database's
    // too.
    expect(migrated).toEqual(postgres);
  });
});
