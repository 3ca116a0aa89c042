// Every JSON reply of more than a small size goes out compressed when the client takes it: lists of
// books are a few kilobytes a page. Replies already compressed (the kept dashboard) go as they are.
import type { FastifyInstance } from "fastify";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

/** Below this, compressing saves less than the header costs. */
const MIN_COMPRESSED_BYTES = 1024;

function withVary(current: unknown, name: string): string {
  const values = String(current ?? "")
    .split(",")
    .map((value) => value.trim())
    .filter(Boolean);
  return values.some((value) => value.toLowerCase() === name)
    ? values.join(", ")
    : [...values, name].join(", ");
}

export function compressJson(app: FastifyInstance): void {
  app.addHook("onSend", async (request, reply, payload) => {
    if (reply.getHeader("content-encoding") !== undefined) return payload;
    if (!String(reply.getHeader("content-type") ?? "").startsWith("application/json")) return payload;
    if (typeof payload !== "string" && !Buffer.isBuffer(payload)) return payload;
    const body = typeof payload === "string" ? Buffer.from(payload) : payload;
    if (body.length < MIN_COMPRESSED_BYTES) return payload;
    reply.header("vary", withVary(reply.getHeader("vary"), "accept-encoding"));
    const accepted = String(request.headers["accept-encoding"] ?? "");
    const encoding = /\bbr\b/.test(accepted) ? "br" : /\bgzip\b/.test(accepted) ? "gzip" : undefined;
    if (!encoding) return payload;
    reply.header("content-encoding", encoding).removeHeader("content-length");
    return encoding === "br"
      ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } })
      : gzipSync(body);
  });
}
