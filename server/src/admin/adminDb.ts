// The database that an administration command works on, SQLite's file or a PostgreSQL catalogue, behind
// the few calls the commands make. Each statement is written once, with `?` for every bound value, and
// each rule and message once above it.
import type { DatabaseSync } from "node:sqlite";
import { rollBack } from "../db/writes.ts";

export type SqlValue = string | number | null;

export interface AdminDb {
  /** The rows `sql` answers; T names the columns it selects. */
  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  /** Runs a write; answers how many rows it changed. */
  run(sql: string, params?: readonly SqlValue[]): Promise<number>;
  /**
   * Runs `work` in one transaction, through the database it is given: committed if it returns, rolled
   * back if it throws, so a change that fails half way leaves nothing written. Edits run one at a time.
   * Called on the database a transaction gives, it runs `work` inside that same transaction.
   */
  transaction<T>(work: (db: AdminDb) => Promise<T>): Promise<T>;
}

/**
 * The end of the last SQLite transaction this process began. Each waits for the one before: a second
 * BEGIN IMMEDIATE while the first is open would wait for its lock inside SQLite, holding up the thread
 * that the first needs to finish.
 */
let previous: Promise<unknown> = Promise.resolve();

/** `db` as an AdminDb: the same statements, run at once on the file. */
export function sqliteAdminDb(db: DatabaseSync): AdminDb {
  const all = <T>(sql: string, params: readonly SqlValue[] = []) =>
    Promise.resolve(db.prepare(sql).all(...params) as T[]);
  const run = (sql: string, params: readonly SqlValue[] = []) =>
    Promise.resolve(Number(db.prepare(sql).run(...params).changes));
  const inside: AdminDb = { all, run, transaction: (work) => work(inside) };
  // As transaction() in db/writes.ts, for work that awaits: the write lock is taken at BEGIN, and the
  // error thrown is always the work's own, also when SQLite has ended the transaction itself.
  async function inTransaction<T>(work: (db: AdminDb) => Promise<T>): Promise<T> {
    db.exec("BEGIN IMMEDIATE");
    try {
      const result = await work(inside);
      db.exec("COMMIT");
      return result;
    } catch (error) {
      rollBack(db);
      throw error;
    }
  }
  return {
    all,
    run,
    transaction(work) {
      const done = previous.then(() => inTransaction(work));
      previous = done.catch(() => {});
      return done;
    },
  };
}
