// File, image and page members are stored as server paths ("/uploads/…") and sent as absolute addresses.
import type { FastifyRequest } from "fastify";

const HOST_PATTERN = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The origin that addresses are written against: the configured public URL, else the X-Forwarded-Host and
 * -Proto of a trusted proxy (Fastify reads them only from one), else the listen address. The
 * request's own Host header never counts: it would let a client choose the links that others are sent.
 */
export function requestOrigin(
  request: FastifyRequest,
  where: { publicUrl?: string; behindProxy: boolean; listenOrigin: string },
): string {
  if (where.publicUrl) return where.publicUrl;
  // More than one address in the chain: the connection is a trusted proxy that forwarded the request.
  const fromProxy = where.behindProxy && (request.ips?.length ?? 0) > 1;
  if (fromProxy && request.headers["x-forwarded-host"] && HOST_PATTERN.test(request.host))
    return `${request.protocol}://${request.host}`;
  return where.listenOrigin;
}

/** What a reply's stored paths are written against. */
export interface AddressBase {
  /** The origin of the request (see requestOrigin). */
  origin: string;
  /** Where uploads are fetched instead, when a CDN fronts them (ORVEL_FILES_URL). */
  filesUrl?: string;
}

const UPLOADS = "/uploads/";

/**
 * A stored path becomes an address: an upload's against the files base when there is one, any other path
 * against the origin. Outside addresses, and null, pass unchanged.
 */
export function absolute(value: string | null | undefined, base: AddressBase): string | null {
  if (value == null || value === "") return value ?? null;
  if (!value.startsWith("/") || value.startsWith("//")) return value;
  if (base.filesUrl !== undefined && value.startsWith(UPLOADS)) return base.filesUrl + value;
  return base.origin + value;
}

/** The path of a request's URL, without its query. */
export const urlPath = (url: string): string => url.split("?", 1)[0] ?? "";

/** The origin of the address the server listens on; an "any address" host is reached at the loopback. */
export function listenOrigin(host: string, port: number): string {
  if (host === "0.0.0.0" || host === "::") return `http://127.0.0.1:${port}`;
  return `http://${host.includes(":") ? `[${host}]` : host}:${port}`;
}
