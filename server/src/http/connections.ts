// Keeps slow or numerous connections from holding the server: a cap per client address, and a close
// that lets requests in flight finish for a short grace, then cuts what is left.
import type { Server } from "node:http";
import type { ConnectionLimits } from "../options.ts";

export function capConnectionsPerAddress(server: Server, limits: ConnectionLimits): void {
  server.maxConnections = limits.maxConnections;
  const open = new Map<string, number>();
  server.on("connection", (socket) => {
    const address = socket.remoteAddress ?? "";
    const count = (open.get(address) ?? 0) + 1;
    if (count > limits.maxConnectionsPerAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once("close", () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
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
