// The administration commands' database on PostgreSQL (admin/adminDb.ts): the statements written for
// both engines, their `?` numbered as PostgreSQL binds them.
import type { Pool } from "pg";
import type { AdminDb, SqlValue } from "../../admin/adminDb.ts";

/** `sql` with each `?` made `$1`, `$2`, …; the statements hold no `?` of their own. */
export function numbered(sql: string): string {
  let n = 0;
  return sql.replaceAll("?", () => `$${++n}`);
}

export function postgresAdminDb(pool: Pool): AdminDb {
  return {
    all: async <T>(sql: string, params: readonly SqlValue[] = []) =>
      (await pool.query(numbered(sql), [...params])).rows as T[],
    run: async (sql, params = []) => (await pool.query(numbered(sql), [...params])).rowCount ?? 0,
  };
}
