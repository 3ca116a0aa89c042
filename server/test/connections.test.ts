// Slow and numerous connections: each is cut after its timeout, and none keeps the server from closing.
import { connect, type Socket } from "node:net";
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
    // Their bodies never arrive, so all three connections stay open and use up the limit of 3.
    const held = await Promise.all([1, 2, 3].map(() => open(server!.url, STALLED_BODY)));
    const { reply } = await ended(
      await open(server.url, "GET /admin/api/dashboard.php HTTP/1.1\r\nHost: a\r\n\r\n"),
    );
    // The fourth request is complete and would normally be answered. The empty reply shows that
    // the connection itself was dropped, without an HTTP error.
    expect(reply).toBe("");
    for (const socket of held) socket.destroy();
    // The server learns of the destroyed sockets only a moment later, and until then they still
    // count against the address.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await server.api("dashboard.php")).status).toBe(200);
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
    // Waits for the first bytes, so the client leaves in the middle of the download and not before
    // it began.
    await new Promise((resolve) => download.once("data", resolve));
    download.destroy();
    const upload = await open(server.url, STALLED_BODY);
    await new Promise((resolve) => setTimeout(resolve, 100));
    upload.destroy();
    await new Promise((resolve) => setTimeout(resolve, 200));
    // The log holds one JSON object per line. An empty log would split into one empty string,
    // which the filter drops before JSON.parse fails on it.
    const lines = log.text().trim().split("\n").filter(Boolean).map((line) => JSON.parse(line));
    // The log level is "warn", so the dropped download may still be logged below that. Only the
    // upload is expected here, at level 40, a warning.
    expect(lines.map((line) => [line.level, line.msg])).toEqual([
      [40, "POST /admin/api/subscriber.php: the client closed the request"],
    ]);
    expect(lines[0].err).toBeUndefined();
  });
});
