// The database that an administration command works on, SQLite's file or a PostgreSQL catalogue, behind
// the few calls the commands make. Each statement is written once, with `?` for every bound value, and
// each rule and message once above it.
import type { DatabaseSync } from "node:sqlite";

export type SqlValue = string | number | null;

export interface AdminDb {
  /** The rows `sql` answers; T names the columns it selects. */
  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  /** Runs a write; answers how many rows it changed. */
  run(sql: string, params?: readonly SqlValue[]): Promise<number>;
}

/** `db` as an AdminDb: the same statements, run at once on the file. */
export function sqliteAdminDb(db: DatabaseSync): AdminDb {
  return {
    all: <T>(sql: string, params: readonly SqlValue[] = []) =>
      Promise.resolve(db.prepare(sql).all(...params) as T[]),
    run: (sql, params = []) => Promise.resolve(Number(db.prepare(sql).run(...params).changes)),
  };
}
