// Moves a catalogue from SQLite to PostgreSQL: every table's rows in one transaction, into a catalogue
// that holds no books, categories or authors yet, with each id sequence set past the ids copied. The
// counts of both sides are compared before the commit, so a copy is whole or not there at all.
import type { DatabaseSync, SQLOutputValue } from "node:sqlite";
import type { Pool } from "pg";
import { query } from "../rows.ts";
import { CATALOGUE_TABLES, TABLES, type Column, type TableName } from "../tables.ts";
import { namedFailure, ownTransaction } from "./ownTransaction.ts";

/** The copy's own lock: two copies into one database wait for each other, and the second finds it full. */
export const COPY_LOCK = 0x0e7e1003;
/** Rows sent in one statement. */
const BATCH = 2000;
/** Each table's column that PostgreSQL numbers, if it has one: its sequence goes past the ids copied. */
const numbered = (table: TableName) =>
  Object.entries(CATALOGUE_TABLES[table].columns as Record<string, Column>).find(
    ([, column]) => column.numbered,
  )?.[0];

export type CopyCounts = Record<TableName, number>;

export class NotEmpty extends Error {
  constructor() {
    super("the PostgreSQL catalogue already holds books, categories or authors: copy only into an empty one");
    this.name = "NotEmpty";
  }
}

const CATALOGUE_ROWS = `SELECT ((SELECT count(*) FROM books) + (SELECT count(*) FROM categories)
  + (SELECT count(*) FROM authors))::integer AS n`;

/** Whether the catalogue behind `pool` holds no books, categories or authors. */
export async function isPostgresCatalogueEmpty(pool: Pool): Promise<boolean> {
  const { rows } = await pool.query<{ n: number }>(CATALOGUE_ROWS);
  return (rows[0]?.n ?? 0) === 0;
}

/** Copies every row of `db` into the catalogue behind `pool`; answers the count of each table. */
export function copyToPostgres(db: DatabaseSync, pool: Pool): Promise<CopyCounts> {
  return ownTransaction(pool, namedFailure("the copy"), async (client) => {
    await client.query("SELECT pg_advisory_xact_lock($1)", [COPY_LOCK]);
    const { rows } = await client.query<{ n: number }>(CATALOGUE_ROWS);
    if ((rows[0]?.n ?? 0) > 0) throw new NotEmpty();
    // The defaults the schema wrote give way to the copied settings.
    await client.query("DELETE FROM settings");
    const counts = {} as CopyCounts;
    for (const table of TABLES) {
      const all = query<Record<string, SQLOutputValue>>(db, `SELECT * FROM ${table}`).all();
      for (let start = 0; start < all.length; start += BATCH)
        await client.query(
          `INSERT INTO ${table} SELECT * FROM json_populate_recordset(NULL::${table}, $1::json)`,
          [JSON.stringify(all.slice(start, start + BATCH))],
        );
      const copied = await client.query<{ n: number }>(`SELECT count(*)::integer AS n FROM ${table}`);
      const n = copied.rows[0]?.n ?? 0;
      if (n !== all.length) throw new Error(`${table}: ${all.length} row(s) read but ${n} stored`);
      counts[table] = n;
      const id = numbered(table);
      if (id)
        await client.query(
          `SELECT setval(pg_get_serial_sequence('${table}', '${id}'), coalesce(max(${id}), 0) + 1, false) FROM ${table}`,
        );
    }
    return counts;
  });
}
