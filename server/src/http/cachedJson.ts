// A JSON reply kept serialized and compressed, rebuilt when the database changes. PRAGMA data_version
// moves whenever another connection (the admin command, another process) commits.
import type { FastifyReply, FastifyRequest } from "fastify";
import type { DatabaseSync, StatementSync } from "node:sqlite";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

interface Entry {
  version: number;
  identity: Buffer;
  br: Buffer;
  gzip: Buffer;
}

// Replies differ only by the origin written into their addresses; a few origins are kept.
const MAX_ORIGINS = 16;

export class CachedJson {
  readonly #version: StatementSync;
  readonly #entries = new Map<string, Entry>();
  readonly #build: (origin: string) => unknown;

  constructor(db: DatabaseSync, build: (origin: string) => unknown) {
    this.#version = db.prepare("PRAGMA data_version");
    this.#build = build;
  }

  #entry(origin: string): Entry {
    const version = (this.#version.get() as { data_version: number }).data_version;
    const kept = this.#entries.get(origin);
    if (kept?.version === version) return kept;
    const identity = Buffer.from(JSON.stringify(this.#build(origin)));
    const entry = {
      version,
      identity,
      br: brotliCompressSync(identity, { params: { [constants.BROTLI_PARAM_QUALITY]: 6 } }),
      gzip: gzipSync(identity),
    };
    this.#entries.delete(origin);
    if (this.#entries.size >= MAX_ORIGINS) this.#entries.delete(this.#entries.keys().next().value!);
    this.#entries.set(origin, entry);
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
