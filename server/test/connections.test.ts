// Slow and numerous connections: each is cut after its timeout, and none keeps the server from closing.
import { mkdirSync, truncateSync, writeFileSync } from "node:fs";
import { connect, type Socket } from "node:net";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { logCapture, startTestServer, type TestServer } from "./testServer.ts";

/**
 * Each test starts its own server because the limits under test are set at start. The variable is
 * cleared after closing, so a test that closes its server itself can set it to undefined and the
 * hook then does nothing.
 */
let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * Resolves as soon as the text is handed to the socket, without waiting for a reply. The error
 * listener stays on after that: a later reset by the server then rejects an already settled
 * promise, which has no effect, where without a listener it would be thrown as an uncaught error.
 */
function open(url: string, text: string): Promise<Socket> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => {
      socket.write(text);
      resolve(socket);
    });
    socket.on("error", reject);
  });
}

/** Milliseconds until the server ends the connection, and what it said before. */
function ended(socket: Socket): Promise<{ ms: number; reply: string }> {
  // Time runs from this call, not from the moment the connection was opened.
  const start = performance.now();
  let reply = "";
  // Also needed for the close event: a socket that nobody reads stays paused and does not notice
  // that the other side has ended.
  socket.on("data", (chunk) => (reply += chunk));
  return new Promise((resolve) =>
    socket.on("close", () => resolve({ ms: performance.now() - start, reply })),
  );
}

/**
 * Promises 100 bytes of body and sends one, so the server keeps waiting for the other 99.
 */
const STALLED_BODY =
  "POST /admin/api/subscriber.php HTTP/1.1\r\nHost: a\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{";
// book.php reads its form in the handler, so this request is in flight, not idle.
const STALLED_FORM =
  "POST /admin/api/book.php HTTP/1.1\r\nHost: a\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: 1000\r\n\r\n--b\r\n";
/**
 * Breaks off inside a header value, without the blank line that would end the headers.
 */
const STALLED_HEADERS = "GET /admin/api/dashboard.php HTTP/1.1\r\nHost: a\r\nX-Slow: ";

describe("connections that never finish", () => {
  it.each([
    ["a body", STALLED_BODY],
    ["a form", STALLED_FORM],
    ["the headers", STALLED_HEADERS],
  ])("a request that never finishes %s is cut after its timeout", async (_name, text) => {
    // The idle timeout is set to 60 seconds so that it cannot be what cuts the connection. Only
    // the limits of 300 and 600 ms can end it within the 3 seconds allowed.
    server = await startTestServer({
      seed: "none",
      connections: { headersTimeoutMs: 300, bodyTimeoutMs: 600, idleTimeoutMs: 60_000 },
    });
    const { ms } = await ended(await open(server.url, text));
    expect(ms).toBeLessThan(3000);
    // The server still answers others.
    expect((await server.api("dashboard.php")).status).toBe(200);
  });

  it("closing finishes within its grace while a stalled upload is open", async () => {
    server = await startTestServer({ seed: "none", connections: { closeGraceMs: 300 } });
    const socket = await open(server.url, STALLED_FORM);
    // Gives the server time to read the request, so that closing really meets an upload in flight.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Starts listening before the close, as the close event would be missed if it came first.
    const closedSocket = ended(socket);
    const start = performance.now();
    await server.close();
    server = undefined;
    expect(performance.now() - start).toBeLessThan(2000);
    await closedSocket;
  });

  it("one address may hold only so many connections; the others are still served", async () => {
    server = await startTestServer({ seed: "none", connections: { maxConnectionsPerAddress: 3 } });
    const held = await Promise.all([1, 2, 3].map(() => open(server!.url, STALLED_BODY)));
    const { reply } = await ended(
      await open(server.url, "GET /admin/api/dashboard.php HTTP/1.1\r\nHost: a\r\n\r\n"),
    );
    expect(reply).toBe("");
    for (const socket of held) socket.destroy();
    // Served once the server has seen the three close: a moment, longer on a busy machine.
    const status = () =>
      server!.api("dashboard.php").then(
        (response) => response.status,
        () => 0,
      );
    await expect.poll(status, { timeout: 5000 }).toBe(200);
  });
});

describe("readers that stop reading", () => {
  // Larger than what the kernel buffers for a client that never reads, so the reply stays unsent.
  const BIG_BOOK_BYTES = 48 * 1024 * 1024;

  function addBigBook(target: TestServer): string {
    const file = join(target.uploadsDir, "books", "big.pdf");
    mkdirSync(join(target.uploadsDir, "books"), { recursive: true });
    writeFileSync(file, "%PDF-1.4\n");
    truncateSync(file, BIG_BOOK_BYTES);
    return "GET /uploads/books/big.pdf HTTP/1.1\r\nHost: a\r\n\r\n";
  }

  /** Counts the bytes that arrive until the server ends the connection; starts paused. */
  function received(socket: Socket): Promise<number> {
    socket.pause();
    let bytes = 0;
    socket.on("data", (chunk) => (bytes += chunk.length));
    socket.on("error", () => {}); // the server's reset
    return new Promise((resolve) => socket.on("close", () => resolve(bytes)));
  }

  it("a reply that makes no progress is cut, and the server goes on serving", async () => {
    server = await startTestServer({
      seed: "none",
      connections: { writeStallMs: 300, idleTimeoutMs: 60_000 },
    });
    const request = addBigBook(server);
    const readers = await Promise.all([1, 2, 3].map(() => open(server!.url, request)));
    const counts = readers.map(received);
    await new Promise((resolve) => setTimeout(resolve, 1500));
    for (const socket of readers) socket.resume();
    for (const bytes of await Promise.all(counts)) expect(bytes).toBeLessThan(BIG_BOOK_BYTES);
    expect((await server.api("dashboard.php")).status).toBe(200);
  });

  it("a slow reader that keeps reading gets the whole file", async () => {
    // Well above the pauses below, which a busy machine may stretch.
    server = await startTestServer({ seed: "none", connections: { writeStallMs: 1500 } });
    const socket = await open(
      server.url,
      addBigBook(server).replace("\r\n\r\n", "\r\nConnection: close\r\n\r\n"),
    );
    const count = received(socket);
    // Pauses shorter than the stall limit, again and again, then reads on.
    for (let i = 0; i < 4; i++) {
      await new Promise((resolve) => setTimeout(resolve, 150));
      socket.resume();
      await new Promise((resolve) => setTimeout(resolve, 20));
      socket.pause();
    }
    socket.resume();
    expect(await count).toBeGreaterThan(BIG_BOOK_BYTES);
  });
});

describe("connections through a trusted proxy", () => {
  const forwarded = (client: string) =>
    `POST /admin/api/subscriber.php HTTP/1.1\r\nHost: a\r\nX-Forwarded-For: ${client}\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{`;

  it("counts each forwarded client on its own, and the proxy against its larger bound", async () => {
    server = await startTestServer({
      seed: "none",
      trustProxy: ["loopback"],
      connections: { maxConnectionsPerAddress: 2, maxConnectionsPerProxy: 5 },
    });
    const held = await Promise.all(
      ["203.0.113.1", "203.0.113.1", "203.0.113.2", "203.0.113.2"].map((client) =>
        open(server!.url, forwarded(client)),
      ),
    );
    // A third from one client is refused, and its connection closed.
    const third = await ended(await open(server.url, forwarded("203.0.113.1")));
    expect(third.reply).toMatch(/^HTTP\/1.1 429/);
    // Another client is served.
    const other = await ended(
      await open(
        server.url,
        "GET /admin/api/dashboard.php HTTP/1.1\r\nHost: a\r\nX-Forwarded-For: 203.0.113.3\r\nConnection: close\r\n\r\n",
      ),
    );
    expect(other.reply).toMatch(/^HTTP\/1.1 200/);
    // The proxy's own bound: four held and one more make five; a sixth is cut before any reply. The fifth
    // is answered and kept open, so the server has surely counted it.
    const fifth = await open(
      server.url,
      "GET /admin/api/dashboard.php HTTP/1.1\r\nHost: a\r\nX-Forwarded-For: 203.0.113.4\r\n\r\n",
    );
    await new Promise((resolve) => fifth.once("data", resolve));
    held.push(fifth);
    const sixth = await ended(await open(server.url, forwarded("203.0.113.5")));
    expect(sixth.reply).toBe("");
    for (const socket of held) socket.destroy();
  });
});

describe("clients that go away", () => {
  it("a dropped download is routine and a dropped upload is one warning, without a stack", async () => {
    const log = logCapture();
    server = await startTestServer({ logLevel: "warn", logStream: log.stream });
    const download = await open(
      server.url,
      "GET /uploads/books/the-long-archive.pdf HTTP/1.1\r\nHost: a\r\nRange: bytes=0-5000000\r\n\r\n",
    );
    await new Promise((resolve) => download.once("data", resolve));
    download.destroy();
    // Dropped once the server is reading its body: its "100 Continue" says it has the request.
    const upload = await open(
      server.url,
      STALLED_BODY.replace("\r\n\r\n", "\r\nExpect: 100-continue\r\n\r\n"),
    );
    await new Promise((resolve) => upload.once("data", resolve));
    upload.destroy();
    const logged = () =>
      log
        .text()
        .trim()
        .split("\n")
        .filter(Boolean)
        .map((line) => JSON.parse(line));
    await expect.poll(() => logged().length, { timeout: 5000 }).toBeGreaterThan(0);
    const lines = logged();
    expect(lines.map((line) => [line.level, line.msg])).toEqual([
      [40, "POST /admin/api/subscriber.php: the client closed the request"],
    ]);
    expect(lines[0].err).toBeUndefined();
  });
});
