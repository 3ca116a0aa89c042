// A statement that cannot finish (here: held up by another connection's lock on the books) ends at the
// serving pool's statement timeout as a 503, frees its connection, and the same request succeeds once
// the lock is gone. The limits are shortened for this file so that the wait is a second, not fifteen.
import pg from "pg";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../../../test/testServer.ts";
import { POOL_LIMITS } from "./postgresStore.ts";

POOL_LIMITS.statementMs = 1000;
POOL_LIMITS.queryMs = 6000;

let server: TestServer;
let holder: pg.Client;

beforeAll(async () => {
  server = await startTestServer();
  holder = new pg.Client({ connectionString: server.databaseUrl });
  await holder.connect();
});
afterAll(async () => {
  await holder?.end();
  await server?.close();
});

const list = async () => {
  const started = performance.now();
  const response = await server.books({ search_text: "a", page: "1" });
  return {
    status: response.status,
    body: (await response.json()) as unknown,
    ms: performance.now() - started,
  };
};

describe("a statement held up past the statement timeout", () => {
  it("answers 503 within the limit, and the request succeeds again once the hold ends", async () => {
    const first = await list();
    expect(first.status).toBe(200);

    await holder.query("BEGIN");
    await holder.query("LOCK TABLE books IN ACCESS EXCLUSIVE MODE");
    // More held requests than the pool has connections: each must give its connection back.
    const held = await Promise.all(Array.from({ length: POOL_LIMITS.connections + 2 }, list));
    for (const answer of held) {
      expect(answer.status).toBe(503);
      expect(answer.body).toEqual({ message: expect.stringMatching(/try again/) });
    }
    // Ended by the database, before the client would have stopped reading ...
    expect(Math.max(...held.map((answer) => answer.ms))).toBeLessThan(POOL_LIMITS.queryMs);
    // ... so no statement of the server's is left waiting on the lock, holding a backend.
    const waiting = await holder.query<{ n: string }>(
      `SELECT count(*) AS n FROM pg_stat_activity
        WHERE datname = current_database() AND wait_event_type = 'Lock'`,
    );
    expect(waiting.rows[0]?.n).toBe("0");

    await holder.query("ROLLBACK");
    const after = await list();
    expect(after.status).toBe(200);
    expect(after.body).toEqual(first.body);
  });
});
