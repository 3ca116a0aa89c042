// File, image and page members are stored as server paths ("/uploads/…") and sent as absolute addresses.
import type { FastifyRequest } from "fastify";

const HOST_PATTERN = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The origin that addresses are written against: the configured public URL, else the host the client asked
 * for (so a phone on the local network gets addresses it can reach), else the address the server listens on.
 */
export function requestOrigin(
  request: FastifyRequest,
  publicUrl: string | undefined,
  listenOrigin: string,
): string {
  if (publicUrl) return publicUrl.replace(/\/+$/, "");
  const host = request.headers.host;
  if (host && HOST_PATTERN.test(host)) return `${request.protocol}://${host}`;
  return listenOrigin;
}

/** A stored path becomes an address on this server; outside addresses and null pass unchanged. */
export function absolute(value: string | null | undefined, origin: string): string | null {
  if (value == null || value === "") return value ?? null;
  if (value.startsWith("/") && !value.startsWith("//")) return origin + value;
  return value;
}
