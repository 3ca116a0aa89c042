// A JSON reply kept serialized and compressed, rebuilt when the store's version moves (the admin command,
// another process commits).
import type { FastifyReply, FastifyRequest } from "fastify";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import { keptUntilChange } from "../db/keptUntilChange.ts";

interface Entry {
  identity: Buffer;
  br: Buffer;
  gzip: Buffer;
}

// Replies differ only by the origin written into their addresses; a few origins are kept.
const MAX_ORIGINS = 16;

export class CachedJson<T> {
  // The entries of the store's current version, by origin; requests that come while one is built wait for it.
  readonly #entries: () => Map<string, Promise<Entry>>;
  readonly #build: (origin: string) => Promise<T>;

  constructor(version: () => number, build: (origin: string) => Promise<T>) {
    this.#entries = keptUntilChange(version, () => new Map());
    this.#build = build;
  }

  #entry(origin: string): Promise<Entry> {
    const entries = this.#entries();
    const kept = entries.get(origin);
    if (kept) return kept;
    const entry = this.#build(origin).then((value) => {
      const identity = Buffer.from(JSON.stringify(value));
      return {
        identity,
        br: brotliCompressSync(identity, { params: { [constants.BROTLI_PARAM_QUALITY]: 6 } }),
        gzip: gzipSync(identity),
      };
    });
    // A failed build is tried again by the next request.
    entry.catch(() => {
      if (entries.get(origin) === entry) entries.delete(origin);
    });
    const oldest = entries.keys().next();
    if (entries.size >= MAX_ORIGINS && !oldest.done) entries.delete(oldest.value);
    entries.set(origin, entry);
    return entry;
  }

  async send(request: FastifyRequest, reply: FastifyReply, origin: string): Promise<FastifyReply> {
    const entry = await this.#entry(origin);
    const accepted = String(request.headers["accept-encoding"] ?? "");
    reply.header("content-type", "application/json; charset=utf-8").header("vary", "accept-encoding");
    if (/\bbr\b/.test(accepted)) return reply.header("content-encoding", "br").send(entry.br);
    if (/\bgzip\b/.test(accepted)) return reply.header("content-encoding", "gzip").send(entry.gzip);
    return reply.send(entry.identity);
  }
}
