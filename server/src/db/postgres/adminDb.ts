// The administration commands' database on PostgreSQL (admin/adminDb.ts): the statements written for
// both engines, their `?` numbered as PostgreSQL binds them.
import type { Pool, PoolClient } from "pg";
import type { AdminDb, SqlValue } from "../../admin/adminDb.ts";
import { ownTransaction, sameFailure } from "./ownTransaction.ts";

/**
 * The lock every catalogue edit holds for its transaction, as SQLite's BEGIN IMMEDIATE gives one writer
 * at a time: a name looked up and then added cannot be added by another edit in between.
 */
const CATALOGUE_EDIT_LOCK = 0x0e7e1004;

/** `sql` with each `?` made `$1`, `$2`, …; the statements hold no `?` of their own. */
export function numbered(sql: string): string {
  let n = 0;
  return sql.replaceAll("?", () => `$${++n}`);
}

type Queryable = Pick<Pool | PoolClient, "query">;

function statements(on: Queryable): Pick<AdminDb, "all" | "run"> {
  return {
    all: async <T>(sql: string, params: readonly SqlValue[] = []) =>
      (await on.query(numbered(sql), [...params])).rows as T[],
    run: async (sql, params = []) => (await on.query(numbered(sql), [...params])).rowCount ?? 0,
  };
}

export function postgresAdminDb(pool: Pool): AdminDb {
  return {
    ...statements(pool),
    transaction: (work) =>
      ownTransaction(pool, sameFailure, async (client) => {
        await client.query("SELECT pg_advisory_xact_lock($1)", [CATALOGUE_EDIT_LOCK]);
        const inside: AdminDb = { ...statements(client), transaction: (more) => more(inside) };
        return work(inside);
      }),
  };
}
