// Writes from requests. Another process may hold the write lock for a while; waiting for it inside
// SQLite would stop the whole server, so a busy write waits on a timer and tries again.
import type { DatabaseSync } from "node:sqlite";
import { setTimeout as sleep } from "node:timers/promises";

const SQLITE_BUSY = 5;
const WRITE_PATIENCE_MS = 5000;

function isBusy(error: unknown): boolean {
  const code = (error as { errcode?: number }).errcode;
  // Extended codes (SQLITE_BUSY_SNAPSHOT …) keep the primary code in the low byte.
  return typeof code === "number" && (code & 0xff) === SQLITE_BUSY;
}

/**
 * Runs `work` in one immediate transaction: committed if it returns, rolled back if it throws. The error
 * thrown is always the one that stopped the work: SQLite ends a transaction itself on some failures (a
 * full disk, say), and a ROLLBACK then would only fail again with "no transaction is active".
 */
export function transaction<T>(db: DatabaseSync, work: () => T): T {
  db.exec("BEGIN IMMEDIATE");
  try {
    const result = work();
    db.exec("COMMIT");
    return result;
  } catch (error) {
    rollBack(db);
    throw error;
  }
}

/** Rolls back the failed transaction, unless SQLite has ended it itself; never throws. */
export function rollBack(db: DatabaseSync): void {
  if (!db.isTransaction) return;
  try {
    db.exec("ROLLBACK");
  } catch {
    // The work's own error says what went wrong; this one would hide it.
  }
}

/** The server's own connection never waits inside SQLite; its writes go through `writeWhenFree`. */
export function neverWaitInside(db: DatabaseSync): void {
  db.exec("PRAGMA busy_timeout = 0");
}

/** The write lock stayed taken for all the patience a request has. */
export class CatalogueBusy extends Error {
  constructor(patienceMs: number) {
    super(`the write lock stayed taken for ${patienceMs} ms`);
    this.name = "CatalogueBusy";
  }
}

/** Runs `work` in one transaction once the write lock is free, waiting at most `patienceMs`. */
export async function writeWhenFree<T>(
  db: DatabaseSync,
  work: () => T,
  patienceMs = WRITE_PATIENCE_MS,
): Promise<T> {
  const giveUp = performance.now() + patienceMs;
  for (let pause = 5; ; pause = Math.min(pause * 2, 200)) {
    try {
      return transaction(db, work);
    } catch (error) {
      if (!isBusy(error)) throw error;
      if (performance.now() + pause > giveUp) throw new CatalogueBusy(patienceMs);
    }
    await sleep(pause);
  }
}
