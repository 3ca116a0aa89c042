// A database host that stops answering without closing anything (a cut link, a host gone dark): the
// server's requests still end, as a 503, once the pool gives up connecting, and succeed again when the
// link is back. The server reaches its database through a proxy here that can swallow every packet.
import { mkdtempSync, rmSync } from "node:fs";
import { createServer, connect, type Server, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { postgresDatabase } from "../../../test/testServer.ts";
import { startServerProcess, type ServerProcess } from "../../../test/serverProcess.ts";
import { POOL_LIMITS } from "./postgresStore.ts";

let dir: string;
let database: Awaited<ReturnType<typeof postgresDatabase>>;
let proxy: Server;
let server: ServerProcess;
let passing = true;
const sockets = new Set<Socket>();

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "orvel-unreachable-"));
  database = await postgresDatabase();
  const target = new URL(database.url);
  proxy = createServer((client) => {
    sockets.add(client);
    client.on("error", () => {}).on("close", () => sockets.delete(client));
    // While the link is cut, a connection is taken and never answered.
    if (!passing) return;
    const upstream = connect(Number(target.port), target.hostname);
    sockets.add(upstream);
    upstream.on("error", () => client.destroy()).on("close", () => sockets.delete(upstream));
    client.pipe(upstream).pipe(client);
  });
  await new Promise<void>((resolve) => proxy.listen(0, "127.0.0.1", resolve));
  const address = proxy.address();
  const url = new URL(database.url);
  url.port = String(typeof address === "object" && address ? address.port : 0);
  server = await startServerProcess(["--db", join(dir, "unused.db"), "--uploads", join(dir, "uploads")], {
    DATABASE_URL: url.toString(),
    LOG_LEVEL: "warn",
  });
});
afterAll(async () => {
  await server?.stop();
  for (const socket of sockets) socket.destroy();
  await new Promise((resolve) => proxy?.close(resolve));
  await database?.drop();
  rmSync(dir, { recursive: true, force: true });
});

const timed = async (path: string) => {
  const started = performance.now();
  const response = await fetch(`${server.url}admin/api/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: '{"author_id":"4"}',
  });
  return {
    status: response.status,
    body: (await response.json()) as unknown,
    ms: performance.now() - started,
  };
};

describe("a database host that goes silent", () => {
  it("costs a request at most the connection timeout, as a 503, and nothing once it is back", async () => {
    expect((await timed("book.php")).status).toBe(200);
    // The connections the pool held die with the link; new ones go unanswered.
    passing = false;
    for (const socket of sockets) socket.destroy();
    const cut = await timed("book.php");
    expect(cut.status).toBe(503);
    expect(cut.body).toEqual({ message: expect.stringMatching(/try again/) });
    expect(cut.ms).toBeLessThan(POOL_LIMITS.connectMs + 3000);

    passing = true;
    expect((await timed("book.php")).status).toBe(200);
  });
});
