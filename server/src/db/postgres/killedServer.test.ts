// Two server processes started together on one new database, one of them killed (SIGKILL) in the
// middle of a thousand sign-ups: every sign-up a client was told succeeded is stored, none twice, and
// the other process goes on serving, as it would behind a load balancer.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import pg from "pg";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { postgresDatabase } from "../../../test/testServer.ts";
import { startServerProcess, type ServerProcess } from "../../../test/serverProcess.ts";
import { PG_SCHEMA_VERSION } from "./migrations.ts";

const SIGN_UPS = 1000;
const IN_FLIGHT = 16;
// The first server is killed once it has answered this many.
const KILL_AFTER = 200;

let dir: string;
let database: Awaited<ReturnType<typeof postgresDatabase>>;
let servers: ServerProcess[] = [];

const query = async <T extends pg.QueryResultRow>(sql: string): Promise<T[]> => {
  const client = new pg.Client({ connectionString: database.url });
  await client.connect();
  try {
    return (await client.query<T>(sql)).rows;
  } finally {
    await client.end();
  }
};

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "orvel-killed-"));
  database = await postgresDatabase("template0");
  const env = {
    DATABASE_URL: database.url,
    LOG_LEVEL: "warn",
    ORVEL_SIGNUP_PER_MINUTE: String(SIGN_UPS * 10),
    ORVEL_PENDING_SIGNUPS_PER_HOUR: String(SIGN_UPS * 10),
  };
  servers = await Promise.all(
    [1, 2].map((n) =>
      startServerProcess(["--db", join(dir, `unused-${n}.db`), "--uploads", join(dir, "uploads")], env),
    ),
  );
});
afterAll(async () => {
  await Promise.all(servers.map((server) => server.stop()));
  await database?.drop();
  rmSync(dir, { recursive: true, force: true });
});

const email = (n: number) => `reader.${n}@mail.test`;
const signUp = (url: string, n: number) =>
  fetch(`${url}admin/api/subscriber.php`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      action: "add",
      firstname: "Noor",
      lastname: `Reader ${n}`,
      email: email(n),
      phone: "+1 202 555 0177",
      country: "US",
      interests: "",
      category_id: 1,
    }),
  });

describe("two processes started together on a new database", () => {
  it("ran each schema step once", async () => {
    expect(await query("SELECT version FROM orvel_schema")).toEqual([{ version: PG_SCHEMA_VERSION }]);
    expect(await query("SELECT count(*)::integer AS n FROM books")).toEqual([{ n: 60 }]);
  });
});

describe("a server process killed during sign-ups", () => {
  it("loses no acknowledged sign-up, stores none twice, and the other serves on", async () => {
    const [first, second] = servers as [ServerProcess, ServerProcess];
    // Sign-up n's acknowledged id, and those whose answer the kill took away.
    const acknowledged = new Map<number, string>();
    const unanswered: number[] = [];
    const refused: string[] = [];
    let answeredByFirst = 0;
    let killing: Promise<void> | undefined;
    let next = 0;
    const worker = async () => {
      while (next < SIGN_UPS) {
        const n = next++;
        // Every third to the second process; the rest to the first while it lives.
        const toFirst = n % 3 !== 0 && killing === undefined;
        let response: Response;
        try {
          response = await signUp(toFirst ? first.url : second.url, n);
        } catch {
          unanswered.push(n);
          continue;
        }
        const body = (await response.json()) as { data?: { id: string }; message: string };
        if (response.status === 200 && body.data) acknowledged.set(n, body.data.id);
        else refused.push(`${n}: ${response.status} ${body.message}`);
        if (toFirst && ++answeredByFirst === KILL_AFTER) killing = first.stop("SIGKILL");
      }
    };
    await Promise.all(Array.from({ length: IN_FLIGHT }, worker));
    await killing;
    expect(refused).toEqual([]);
    expect(answeredByFirst).toBeGreaterThanOrEqual(KILL_AFTER);
    expect(acknowledged.size + unanswered.length).toBe(SIGN_UPS);

    const stored = await query<{ id: number; email: string }>(
      "SELECT id, email FROM subscribers WHERE email LIKE 'reader.%'",
    );
    const storedId = new Map(stored.map((row) => [row.email, String(row.id)]));
    expect(storedId.size).toBe(stored.length);
    for (const [n, id] of acknowledged) expect(storedId.get(email(n)), email(n)).toBe(id);
    expect(new Set(acknowledged.values()).size).toBe(acknowledged.size);

    // The client tries the unanswered again on the survivor: each is stored now, exactly once; one
    // that the killed process had committed is refused as registered already.
    for (const n of unanswered) expect([200, 409]).toContain((await signUp(second.url, n)).status);
    const after = await query<{ email: string; n: number }>(
      "SELECT email, count(*)::integer AS n FROM subscribers WHERE email LIKE 'reader.%' GROUP BY email",
    );
    expect(after).toHaveLength(SIGN_UPS);
    expect(after.every((row) => row.n === 1)).toBe(true);
    expect((await fetch(`${second.url}admin/api/dashboard.php`)).status).toBe(200);
  });
});
