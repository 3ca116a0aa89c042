// PostgreSQL stopped while a schema update or a copy holds its connection, on a cluster of this file's
// own. Each waits on its advisory lock, held by another session, so that the stop finds it inside its
// transaction: the dropped connection is the awaited call's failure, saying what was cut short, never
// an unhandled 'error' event that would stop the process (which fails this run). Once the database is
// back, the same work succeeds.
import type { DatabaseSync } from "node:sqlite";
import pg from "pg";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startCluster, type Cluster } from "../../../../scripts/postgres.mjs";
import { openDatabase } from "../schema.ts";
import { COPY_LOCK } from "./copy.ts";
import { copyToCommand } from "./copyCommand.ts";
import { MIGRATION_LOCK, migratePostgres } from "./migrations.ts";
import { postgresPool } from "./postgresStore.ts";

let cluster: Cluster;
let sqlite: DatabaseSync;
let pool: pg.Pool;

beforeAll(async () => {
  cluster = await startCluster();
  pool = postgresPool(cluster.url, () => {});
  await migratePostgres(pool);
  // No books: each copy leaves the catalogue empty for the next.
  sqlite = openDatabase(":memory:", () => {});
});
afterAll(async () => {
  sqlite?.close();
  await pool?.end();
  cluster?.stop();
});

/** A session that holds `lock` until the database stops. */
async function holdLock(lock: number): Promise<pg.Client> {
  const holder = new pg.Client({ connectionString: cluster.url });
  // It goes down with the database too.
  holder.on("error", () => {});
  await holder.connect();
  await holder.query("SELECT pg_advisory_lock($1)", [lock]);
  return holder;
}

/** Resolves once a session waits for an advisory lock. */
async function someoneWaits(holder: pg.Client): Promise<void> {
  const deadline = performance.now() + 10_000;
  while (performance.now() < deadline) {
    const { rows } = await holder.query<{ n: number }>(
      "SELECT count(*)::integer AS n FROM pg_stat_activity WHERE wait_event_type = 'Lock' AND wait_event = 'advisory'",
    );
    if (rows[0]?.n) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error("nothing waited for the lock");
}

const copy = async () => {
  const lines: string[] = [];
  const io = { out: (line: string) => lines.push(line), err: (line: string) => lines.push(line) };
  const code = await copyToCommand(sqlite, cluster.url, io);
  if (code !== 0) throw new Error(lines.join("\n"));
};

const WORK: Array<[name: string, lock: number, run: () => Promise<unknown>, failure: RegExp]> = [
  ["a schema update", MIGRATION_LOCK, () => migratePostgres(pool), /^the schema update lost its connection/],
  ["the copy command", COPY_LOCK, copy, /^Nothing copied to .*: the copy lost its connection/],
];

describe.each(["fast", "immediate"] as const)("PostgreSQL stopped (%s)", (mode) => {
  it.each(WORK)(
    "fails %s with the lost connection, and it succeeds once back",
    async (_, lock, run, failure) => {
      const holder = await holdLock(lock);
      const work = run();
      // Checked once the database is gone, not before: a rejection is never left unheard meanwhile.
      const outcome = work.then(
        () => undefined,
        (error: unknown) => error,
      );
      try {
        await someoneWaits(holder);
        cluster.halt(mode);
      } finally {
        cluster.resume();
        await holder.end().catch(() => {});
      }
      const error = await outcome;
      expect(error).toBeInstanceOf(Error);
      expect((error as Error).message).toMatch(failure);
      await run();
    },
  );
});
