// PostgreSQL stopped and started again under a server process's load, on a cluster of this file's own:
// while it is away every request is a prompt 503 in the one error shape, with no stack and no address
// in the answer or the log; once it is back, requests succeed again without a restart, and the
// dashboard shows what was committed while the server could not listen.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import pg from "pg";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startCluster, type Cluster } from "../../../../scripts/postgres.mjs";
import { startServerProcess, type ServerProcess } from "../../../test/serverProcess.ts";

// The cluster trusts every local user; the password is there to be kept out of answers and logs.
const PASSWORD = "s3cret-w0rd";
// Far more than any answer takes here; below it, a request that waits on a lost database would hang.
const BOUND_MS = 8000;

let dir: string;
let cluster: Cluster;
let databaseUrl: string;
let server: ServerProcess;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "orvel-restart-"));
  cluster = await startCluster();
  const url = new URL(cluster.url);
  url.password = PASSWORD;
  databaseUrl = url.toString();
  server = await startServerProcess(["--db", join(dir, "unused.db"), "--uploads", join(dir, "uploads")], {
    DATABASE_URL: databaseUrl,
    LOG_LEVEL: "info",
    ORVEL_SIGNUP_PER_MINUTE: "100000",
    ORVEL_PENDING_SIGNUPS_PER_HOUR: "100000",
  });
});
afterAll(async () => {
  await server?.stop();
  cluster?.stop();
  rmSync(dir, { recursive: true, force: true });
});

const addBook = async (name: string) => {
  const client = new pg.Client({ connectionString: cluster.url });
  await client.connect();
  try {
    await client.query(`INSERT INTO books (name, type, created_at) VALUES ($1, 'file', '2027-01-01')`, [
      name,
    ]);
  } finally {
    await client.end();
  }
};

interface Answer {
  status: number;
  body: string;
  ms: number;
}
let signUps = 0;
const REQUESTS: Array<[string, () => RequestInit | undefined]> = [
  ["dashboard.php", () => undefined],
  [
    "book.php",
    () => ({ method: "POST", headers: { "content-type": "application/json" }, body: '{"author_id":"4"}' }),
  ],
  [
    "subscriber.php",
    () => ({
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        action: "add",
        firstname: "Noor",
        lastname: "Haddad",
        email: `restart.${signUps++}@mail.test`,
        phone: "+1 202 555 0177",
        country: "US",
        interests: "",
        category_id: 1,
      }),
    }),
  ],
];
const ask = async (path: string, init?: RequestInit): Promise<Answer> => {
  const started = performance.now();
  const response = await fetch(`${server.url}admin/api/${path}`, init);
  return { status: response.status, body: await response.text(), ms: performance.now() - started };
};
const latestName = async () =>
  (JSON.parse((await ask("dashboard.php")).body) as { latest_book: Array<{ name: string }> }).latest_book[0]
    ?.name;

/** Requests of every kind, several at once, until `stop()`; resolves with every answer. */
function load(): { stop(): Promise<Answer[]> } {
  const answers: Answer[] = [];
  let running = true;
  const worker = async (k: number) => {
    for (let i = k; running; i++) {
      const [path, init] = REQUESTS[i % REQUESTS.length]!;
      // A request that gets no answer at all is one of the answers the checks below refuse.
      answers.push(
        await ask(path, init()).catch((error: Error) => ({ status: 0, body: String(error), ms: 0 })),
      );
    }
  };
  const workers = Promise.all([0, 1, 2, 3, 4, 5].map(worker));
  return {
    async stop() {
      running = false;
      await workers;
      return answers;
    },
  };
}

const expectUnavailable = (answer: Answer) => {
  expect(answer.status).toBe(503);
  expect(JSON.parse(answer.body)).toEqual({ message: expect.stringMatching(/try again/) });
};

describe.each(["fast", "immediate"] as const)("PostgreSQL stopped (%s) under load", (mode) => {
  it("answers 503 while it is away, then serves again and shows what changed", async () => {
    expect((await ask("dashboard.php")).status).toBe(200);
    const traffic = load();
    await new Promise((resolve) => setTimeout(resolve, 300));
    cluster.halt(mode);
    try {
      for (const [path, init] of REQUESTS) expectUnavailable(await ask(path, init()));
    } finally {
      // Up again even when the above failed, so that the next case tests what it says.
      cluster.resume();
    }
    // Committed before the server's listener can be back (it tries again each second).
    const name = `Written while away (${mode})`;
    await addBook(name);
    let back: Answer | undefined;
    const deadline = performance.now() + 15_000;
    while (performance.now() < deadline && (back = await ask("dashboard.php")).status !== 200)
      await new Promise((resolve) => setTimeout(resolve, 100));
    expect(back?.status).toBe(200);
    expect(await latestName()).toBe(name);
    for (const [path, init] of REQUESTS) expect((await ask(path, init())).status).toBe(200);
    const answers = await traffic.stop();

    // Once the listener is back, a commit reaches the dashboard through its notification.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    const later = `Written after (${mode})`;
    await addBook(later);
    // A moment after the commit: longer on a busy machine.
    await expect.poll(latestName, { timeout: 5000 }).toBe(later);

    const statuses = new Set(answers.map((answer) => answer.status));
    expect(answers.filter((answer) => answer.status !== 200 && answer.status !== 503)).toEqual([]);
    expect(statuses).toContain(503);
    for (const answer of answers.filter((each) => each.status === 503)) expectUnavailable(answer);
    expect(Math.max(...answers.map((answer) => answer.ms))).toBeLessThan(BOUND_MS);
    for (const text of [...answers.map((answer) => answer.body), server.output()]) {
      expect(text).not.toContain(PASSWORD);
      expect(text).not.toContain(databaseUrl);
      // pino writes a stack inside JSON, its line breaks escaped.
      expect(text).not.toMatch(/(\n|\\n)\s+at /);
    }
  });
});
