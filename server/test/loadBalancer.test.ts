// Two server processes on one PostgreSQL database behind a real HAProxy (round robin, health checks), set
// up as the README's "More than one machine" says: what lands on one process is seen by the other, the
// rate limits count across both, and the client address they count by is the one HAProxy saw.
import { request } from "node:http";
import { connect, type Socket } from "node:net";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import pg from "pg";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startHaproxy } from "../../scripts/haproxy.mjs";
import { startServerProcess, type ServerProcess } from "./serverProcess.ts";
import { postgresDatabase, type Book } from "./testServer.ts";

const LIMIT = 6;
// The balancer's cap on one client address's open connections, over both processes.
const CONNECTIONS_PER_SOURCE = 4;

let dir: string;
let database: Awaited<ReturnType<typeof postgresDatabase>> | undefined;
let balancer: Awaited<ReturnType<typeof startHaproxy>> | undefined;
const processes: ServerProcess[] = [];
let servers: string[] = [];

/** Starts one server process trusting the balancer on loopback; resolves with the address it prints. */
async function startProcess(n: number, databaseUrl: string): Promise<string> {
  const server = await startServerProcess(
    ["--db", join(dir, `unused-${n}.db`), "--uploads", join(dir, "uploads")],
    {
      DATABASE_URL: databaseUrl,
      LOG_LEVEL: "warn",
      ORVEL_TRUST_PROXY: "127.0.0.1",
      ORVEL_SIGNIN_PER_MINUTE: String(LIMIT),
      ORVEL_SIGNUP_PER_MINUTE: String(LIMIT),
    },
  );
  processes.push(server);
  return server.url;
}

async function stopAll() {
  await balancer?.stop();
  await Promise.all(processes.map((server) => server.stop()));
  await database?.drop();
  rmSync(dir, { recursive: true, force: true });
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "orvel-balancer-"));
  try {
    database = await postgresDatabase("template0");
    const url = database.url;
    servers = await Promise.all([1, 2].map((n) => startProcess(n, url)));
    balancer = await startHaproxy(
      servers.map((server) => new URL(server).host),
      { checkMs: 500, connectionsPerSource: CONNECTIONS_PER_SOURCE },
    );
  } catch (error) {
    await stopAll();
    throw error;
  }
}, 30_000);
afterAll(stopAll);

type Answer = { status: number; body: Record<string, unknown> };

/**
 * One request to `base` from the loopback address `from`: Linux routes all of 127/8 to the loopback
 * device, so each test client can have an address of its own, apart from the balancer's 127.0.0.1.
 */
function call(
  base: string,
  path: string,
  {
    from = "127.0.0.1",
    body,
    headers = {},
  }: { from?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const url = new URL(path.startsWith("/") ? path.slice(1) : `admin/api/${path}`, base);
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const outgoing = request(
      url,
      {
        method: payload === undefined ? "GET" : "POST",
        localAddress: from,
        agent: false,
        headers: { ...(payload !== undefined && { "content-type": "application/json" }), ...headers },
      },
      (response) => {
        let text = "";
        response.setEncoding("utf8");
        response.on("data", (chunk: string) => (text += chunk));
        response.on("end", () =>
          resolve({
            status: response.statusCode ?? 0,
            body: text ? (JSON.parse(text) as Answer["body"]) : {},
          }),
        );
      },
    );
    outgoing.once("error", reject);
    outgoing.end(payload);
  });
}
const viaBalancer = (path: string, init?: Parameters<typeof call>[2]) => call(balancer!.url, path, init);

const query = async (sql: string, values: unknown[] = []) => {
  const client = new pg.Client({ connectionString: database!.url });
  await client.connect();
  try {
    return (await client.query(sql, values)).rows as Record<string, unknown>[];
  } finally {
    await client.end();
  }
};

/** The client addresses the rate limits counted for `route`, as the servers keyed them. */
const countedAddresses = async (route: string) =>
  (await query(`SELECT key FROM rate_hits WHERE key LIKE $1 ORDER BY key`, [`POST ${route} %`])).map((row) =>
    String(row.key).slice(`POST ${route} `.length),
  );

const registration = (email: string) => ({
  action: "add",
  firstname: "Ines",
  lastname: "Moreau",
  email,
  phone: "+1 202 555 0123",
  country: "US",
  interests: "",
  category_id: 1,
});

describe("two processes behind HAProxy", () => {
  it("see a reader who signed up through the balancer at the next request to either", async () => {
    const email = "ines.balancer@mail.test";
    expect((await viaBalancer("subscriber.php", { body: registration(email) })).status).toBe(200);
    // Round robin: the second sign-up goes to the other process, which knows the address already.
    expect((await viaBalancer("subscriber.php", { body: registration(email) })).status).toBe(409);
    for (const server of servers) {
      const signedIn = await call(server, "subscriber_auth.php", { body: { email } });
      expect(signedIn.status).toBe(200);
      expect((signedIn.body.data as { email: string }).email).toBe(email);
    }
  });

  it("show a book added in the database on both dashboards at once", async () => {
    await query(`INSERT INTO books (name, type, created_at) VALUES ('Balanced Ink', 'file', '2026-02-01')`);
    // The change notification reaches each process a moment after the commit: later on a busy machine.
    const latest = () =>
      Promise.all(
        [...servers, balancer!.url, balancer!.url].map(
          async (base) => ((await call(base, "dashboard.php")).body.latest_book as Book[])[0]?.name,
        ),
      );
    await expect.poll(latest, { timeout: 5000 }).toEqual(Array(4).fill("Balanced Ink"));
  });

  type Sent = [path: string, body: unknown];
  // Every rate-limited route; the e-mail check refuses these (no key) after counting them.
  it.each([
    ["sign-in", "127.0.0.2", (i: number): Sent => ["subscriber_auth.php", { email: `nobody${i}@mail.test` }]],
    ["sign-up", "127.0.0.3", (i: number): Sent => ["subscriber.php", registration(`limit${i}@mail.test`)]],
    ["e-mail check", "127.0.0.8", (i: number): Sent => [`/v1/?email=check${i}@mail.test`, undefined]],
  ])("limit a client's %s requests over both processes as one", async (_, from, request) => {
    const send = async (i: number, client: string = from) => {
      const [path, body] = request(i);
      return (await viaBalancer(path, { from: client, body })).status;
    };
    const statuses: number[] = [];
    for (let i = 0; i < LIMIT; i++) statuses.push(await send(i));
    expect(statuses).not.toContain(429);
    // One more to each process: both refuse.
    for (const i of [LIMIT, LIMIT + 1]) expect(await send(i)).toBe(429);
    // Another client through the same balancer has its own count.
    expect(await send(99, "127.0.0.9")).not.toBe(429);
  });

  it.each([
    ["through the trusted balancer", "balancer", "127.0.0.4", "127.0.0.4"],
    ["straight to a process, which trusts no such peer", "server", "127.0.0.5", "127.0.0.5"],
  ])(
    "count a client %s by the address the connection came from, not by the one it claims",
    async (_, to, from, counted) => {
      const base = to === "balancer" ? balancer!.url : servers[0]!;
      const route = "/admin/api/subscriber_auth.php";
      const answer = await call(base, "subscriber_auth.php", {
        from,
        body: { email: "claims@mail.test" },
        headers: { "x-forwarded-for": "198.51.100.7" },
      });
      expect(answer.status).toBe(404);
      const addresses = await countedAddresses(route);
      expect(addresses).toContain(counted);
      expect(addresses).not.toContain("198.51.100.7");
    },
  );

  it("refuse a client address more connections than the balancer's cap, however they are spread", async () => {
    const open: Socket[] = [];
    try {
      // Kept-alive connections, one request each: round robin sends them to both processes.
      for (let i = 0; i < CONNECTIONS_PER_SOURCE; i++) open.push(await keptAlive("127.0.0.6"));
      await expect(keptAlive("127.0.0.6")).rejects.toThrow(/closed/);
      // Another address is not held back by this one's connections.
      open.push(await keptAlive("127.0.0.7"));
    } finally {
      for (const socket of open) socket.destroy();
    }
  });
});

/** A connection to the balancer from `from` that has had one dashboard answer and stays open. */
function keptAlive(from: string): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: "127.0.0.1", port: balancer!.port, localAddress: from });
    let text = "";
    socket.setEncoding("utf8");
    socket.once("connect", () =>
      socket.write("GET /admin/api/dashboard.php HTTP/1.1\r\nHost: orvel.test\r\n\r\n"),
    );
    socket.on("data", (chunk: string) => {
      text += chunk;
      if (text.startsWith("HTTP/1.1 200")) resolve(socket);
    });
    socket.once("error", () => reject(new Error(`connection from ${from} closed: ${text}`)));
    socket.once("close", () => reject(new Error(`connection from ${from} closed: ${text}`)));
  });
}
