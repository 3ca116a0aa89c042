// A JSON reply kept serialized and compressed, rebuilt when another connection (the admin command, another
// process) commits.
import type { FastifyReply, FastifyRequest } from "fastify";
import type { DatabaseSync } from "node:sqlite";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import { keptUntilChange } from "../db/keptUntilChange.ts";

interface Entry {
  identity: Buffer;
  br: Buffer;
  gzip: Buffer;
}

// Replies differ only by the origin written into their addresses; a few origins are kept.
const MAX_ORIGINS = 16;

export class CachedJson {
  // The entries of the current state of the database, by origin.
  readonly #entries: () => Map<string, Entry>;
  readonly #build: (origin: string) => unknown;

  constructor(db: DatabaseSync, build: (origin: string) => unknown) {
    this.#entries = keptUntilChange(db, () => new Map());
    this.#build = build;
  }

  #entry(origin: string): Entry {
    const entries = this.#entries();
    const kept = entries.get(origin);
    if (kept) return kept;
    const identity = Buffer.from(JSON.stringify(this.#build(origin)));
    const entry = {
      identity,
      br: brotliCompressSync(identity, { params: { [constants.BROTLI_PARAM_QUALITY]: 6 } }),
      gzip: gzipSync(identity),
    };
    if (entries.size >= MAX_ORIGINS) entries.delete(entries.keys().next().value!);
    entries.set(origin, entry);
    return entry;
  }

  send(request: FastifyRequest, reply: FastifyReply, origin: string): FastifyReply {
    const entry = this.#entry(origin);
    const accepted = String(request.headers["accept-encoding"] ?? "");
    reply.header("content-type", "application/json; charset=utf-8").header("vary", "accept-encoding");
    if (/\bbr\b/.test(accepted)) return reply.header("content-encoding", "br").send(entry.br);
    if (/\bgzip\b/.test(accepted)) return reply.header("content-encoding", "gzip").send(entry.gzip);
    return reply.send(entry.identity);
  }
}
