// Keeps slow or numerous connections from holding the server: a cap per client address, a cut for
// replies the client stops reading, and a close that lets requests in flight finish for a short grace,
// then cuts what is left. The counts are this process's own, on purpose: they guard its sockets, which no
// other process shares; behind a balancer the one cap over all processes is the balancer's, which alone sees
// each client's own connections (README, "More than one machine").
import type { Server } from "node:http";
import type { Socket } from "node:net";
import type { FastifyInstance } from "fastify";
import { HttpError } from "./errors.ts";
import type { ConnectionLimits } from "../options.ts";

/** Whether a connection's peer is a proxy whose forwarded headers are believed. */
export type TrustsProxy = (address: string, hop: number) => boolean;

class Counter {
  private readonly counts = new Map<string, number>();
  /** Counts one more for `key`; false (and nothing counted) when that would pass `max`. */
  add(key: string, max: number): boolean {
    const count = (this.counts.get(key) ?? 0) + 1;
    if (count > max) return false;
    this.counts.set(key, count);
    return true;
  }
  remove(key: string): void {
    const left = (this.counts.get(key) ?? 1) - 1;
    if (left > 0) this.counts.set(key, left);
    else this.counts.delete(key);
  }
}

/**
 * At most `maxConnectionsPerAddress` connections per client. A trusted proxy carries many clients, so its
 * own connections are bounded by the larger `maxConnectionsPerProxy`, and each of them counts, from its
 * latest request on, for the client address it forwarded.
 */
export function capConnectionsPerAddress(
  app: FastifyInstance,
  limits: ConnectionLimits,
  trustsProxy: TrustsProxy,
): void {
  const server = app.server;
  server.maxConnections = limits.maxConnections;
  const peers = new Counter();
  const forwarded = new Counter();
  const forwardedFor = new WeakMap<Socket, string>();
  server.on("connection", (socket: Socket) => {
    const address = socket.remoteAddress ?? "";
    const proxy = trustsProxy(address, 0);
    const max = proxy ? limits.maxConnectionsPerProxy : limits.maxConnectionsPerAddress;
    if (!peers.add(address, max)) {
      socket.destroy();
      return;
    }
    socket.once("close", () => {
      peers.remove(address);
      const client = forwardedFor.get(socket);
      if (client !== undefined) forwarded.remove(client);
    });
  });
  app.addHook("onRequest", async (request, reply) => {
    const socket = request.raw.socket;
    if (!trustsProxy(socket.remoteAddress ?? "", 0)) return;
    const client = request.ip;
    const before = forwardedFor.get(socket);
    if (before === client) return;
    if (before !== undefined) forwarded.remove(before);
    forwardedFor.delete(socket);
    if (!forwarded.add(client, limits.maxConnectionsPerAddress)) {
      reply.header("connection", "close");
      throw new HttpError(429, "Too many connections from this address. Please try again in a moment.");
    }
    forwardedFor.set(socket, client);
  });
}

/**
 * Cuts a connection whose reply has made no progress for `stallMs`: a client that asks for a large file
 * and stops reading would otherwise hold its socket, and the idle timeout spares a write in progress. The
 * cut is a reset, so the kernel drops the unsent bytes too instead of keeping them for the client.
 */
export function cutStalledWrites(server: Server, stallMs: number): void {
  const watched = new Map<Socket, { progress: string; since: number }>();
  server.on("connection", (socket: Socket) => {
    watched.set(socket, { progress: "", since: performance.now() });
    socket.once("close", () => watched.delete(socket));
  });
  const timer = setInterval(
    () => {
      const now = performance.now();
      for (const [socket, seen] of watched) {
        if (socket.writableLength === 0) {
          seen.since = now;
          continue;
        }
        const progress = writeProgress(socket);
        if (progress !== seen.progress) {
          seen.progress = progress;
          seen.since = now;
        } else if (now - seen.since >= stallMs) {
          watched.delete(socket);
          socket.resetAndDestroy();
        }
      }
    },
    Math.max(20, Math.min(1000, stallMs / 4)),
  );
  timer.unref();
  server.once("close", () => clearInterval(timer));
}

/** Changes whenever the kernel takes more of the socket's output: bytes done, and those still queued. */
function writeProgress(socket: Socket): string {
  // writeQueueSize is what Node's own timeout reads to tell a write in progress.
  const queued = (socket as Socket & { _handle?: { writeQueueSize?: number } })._handle?.writeQueueSize;
  return `${socket.bytesWritten - socket.writableLength}:${queued ?? 0}`;
}

/** Runs `close` (which stops accepting and waits for open requests); cuts every connection after the grace. */
export async function closeWithGrace(server: Server, graceMs: number, close: () => Promise<void>) {
  const timer = setTimeout(() => server.closeAllConnections(), graceMs);
  try {
    await close();
  } finally {
    clearTimeout(timer);
  }
}
