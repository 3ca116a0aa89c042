// Servers that share one PostgreSQL catalogue, as processes behind a load balancer do: started together
// on an empty database, they make its schema and seed it once, and each one's dashboard follows what
// another connection commits.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import pg from "pg";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer, type RunningServer } from "../src/main.ts";
import { postgresDatabase, readJson, type Book } from "./testServer.ts";

/**
 * Three servers start at once on one database that holds no schema yet, and the tests then compare
 * what each answers over HTTP with what `query` reads or writes directly. The tests share that
 * database and run in order: the book ids 61 and 62 hold only while each test adds one book after
 * the 60 of the demo. The rate-limit test uses up the sign-in allowance, so the tests after it
 * stay off that route. `query` stands for the other connection whose commits the dashboards must
 * follow.
 */
let dir: string;
let database: Awaited<ReturnType<typeof postgresDatabase>>;
let servers: RunningServer[] = [];
const SIGN_INS_PER_MINUTE = 12;

/**
 * Opens a connection of its own for each call, so its commits come from outside the servers' pools
 * and still work after those have been cut.
 */
const query = async (sql: string) => {
  const client = new pg.Client({ connectionString: database.url });
  await client.connect();
  try {
    return (await client.query(sql)).rows;
  } finally {
    await client.end();
  }
};

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "orvel-shared-"));
  // template0 is PostgreSQL's bare template. The default template already holds the schema, which
  // would leave the servers nothing to race for.
  database = await postgresDatabase("template0");
  servers = await Promise.all(
    [1, 2, 3].map((n) =>
      startServer({
        port: 0,
        dbPath: join(dir, `unused-${n}.db`),
        databaseUrl: database.url,
        uploadsDir: join(dir, "uploads"),
        seed: "demo",
        logLevel: "silent",
        signInPerMinute: SIGN_INS_PER_MINUTE,
      }),
    ),
  );
});
// The servers close before the drop, which would otherwise cut their connections by force.
// `database` is still undefined when the set-up failed before making it.
afterAll(async () => {
  await Promise.all(servers.map((server) => server.close()));
  await database?.drop();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Gives the ids in the order the dashboard lists them, so index 0 is the book the tests expect to
 * be newest.
 */
const latestIds = async (server: RunningServer) =>
  ((await readJson(await fetch(`${server.url}admin/api/dashboard.php`))).latest_book as Book[]).map(
    (book) => book.id,
  );

describe("servers started together on an empty database", () => {
  it("made the schema once and wrote the demo catalogue once", async () => {
    expect(await query("SELECT version FROM orvel_schema")).toHaveLength(1);
    // The cast matters: pg returns a bigint count as the string "60", which would not equal 60.
    // Seeding by all three servers would give 180.
    expect(await query("SELECT count(*)::integer AS n FROM books")).toEqual([{ n: 60 }]);
  });

  it("answer the same dashboard, and each shows a book another connection adds", async () => {
    const before = await Promise.all(servers.map(latestIds));
    // A Set compares arrays by identity, so each list is joined to text first; size 1 then means
    // the same ids in the same order everywhere.
    expect(new Set(before.map((ids) => ids.join()))).toHaveProperty("size", 1);
    // The id comes from the table's own numbering, which the 60 demo books must have moved on for
    // this row to become 61.
    await query(`INSERT INTO books (name, type, created_at) VALUES ('Fresh Ink', 'file', '2026-01-01')`);
    // The notification reaches each server a moment after the commit.
    await Promise.all(servers.map((server) => server.caughtUp()));
    for (const server of servers) expect((await latestIds(server))[0]).toBe("61");
  });
});

describe("rate limits", () => {
  it("count a client's requests to every server together", async () => {
    const signIn = (server: RunningServer) =>
      fetch(`${server.url}admin/api/subscriber_auth.php`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ email: "nobody@mail.test" }),
      });
    // The limit spread over the servers: each alone saw a third of it.
    const statuses: number[] = [];
    // Twelve requests go round three servers, four to each, and together they just reach the
    // limit.
    for (let i = 0; i < SIGN_INS_PER_MINUTE; i++) statuses.push((await signIn(servers[i % 3]!)).status);
    expect(statuses).not.toContain(429);
    // These are requests 13, 14 and 15 in all but only the fifth for each server, so separate
    // counts would let them through.
    for (const server of servers) expect((await signIn(server)).status).toBe(429);
  });
});

describe("connections the database cuts", () => {
  it("cost no request: the pools connect again, and the dashboard follows changes again", async () => {
    // Ends the sessions of this database except the one running the statement. The `datname`
    // filter spares other databases of the same cluster.
    await query(`SELECT pg_terminate_backend(pid) FROM pg_stat_activity
      WHERE datname = current_database() AND pid <> pg_backend_pid()`);
    // No pause after the cut: the first request to each server has to succeed although its pooled
    // connections have just died.
    for (const server of servers) {
      const response = await fetch(`${server.url}admin/api/book.php`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ author_id: "4" }),
      });
      expect(response.status).toBe(200);
    }
    // The listeners are back within their retry.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    // PostgreSQL keeps no notifications for a session that is not listening, so the insert waits
    // until the listeners have had time to return.
    await query(`INSERT INTO books (name, type, created_at) VALUES ('Second Ink', 'file', '2026-01-02')`);
    await Promise.all(servers.map((server) => server.caughtUp()));
    for (const server of servers) expect((await latestIds(server))[0]).toBe("62");
  });
});

describe("a database that cannot be used", () => {
  // Each change alters one part of a working address in place; `void` drops the value of the
  // assignment.
  it.each([
    ["no server at the address", (url: URL) => void (url.port = "1")],
    ["no such database", (url: URL) => void (url.pathname = "/orvel_missing")],
  ])("%s fails the start, naming the database without its password", async (_, change) => {
    const url = new URL(database.url);
    change(url);
    // A recognisable password, so that the message can be searched for it.
    url.password = "s3cret-word";
    const start = startServer({
      port: 0,
      dbPath: join(dir, "unused.db"),
      databaseUrl: url.toString(),
      uploadsDir: join(dir, "uploads"),
      seed: "none",
      logLevel: "silent",
    });
    // Both outcomes become an Error: a start that wrongly succeeds yields "started", which fails
    // the match below.
    const error: Error = await start.then(
      () => new Error("started"),
      (reason: Error) => reason,
    );
    // `orvel@` straight after the slashes leaves no room for a password. Both cases fit the
    // ending, since the generated names start with `orvel_` too.
    expect(error.message).toMatch(/^cannot use postgres:\/\/orvel@127\.0\.0\.1:\d+\/orvel/);
    expect(error.message).not.toContain("s3cret-word");
  });
});
