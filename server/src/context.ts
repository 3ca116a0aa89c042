// What the routes share: the database, its queries, the limits and how to write addresses.
import type { FastifyRequest } from "fastify";
import type { DatabaseSync } from "node:sqlite";
import { BookReaders, inlineBooks, type BookSource } from "./db/bookReaders.ts";
import { Catalogue } from "./db/catalogue.ts";
import { requestOrigin } from "./http/origin.ts";
import type { EmailCheckUpstream, Limits } from "./options.ts";

export interface ServerContext {
  db: DatabaseSync;
  catalogue: Catalogue;
  /** Book lists and searches, off the event loop's thread unless there is no other. */
  books: BookSource;
  limits: Limits;
  uploadsDir: string;
  appDir?: string;
  emailCheckKey?: string;
  emailCheckUpstream?: EmailCheckUpstream;
  publicUrl?: string;
  /** Whether a trusted proxy's forwarded host and protocol may name the origin. */
  behindProxy: boolean;
  /** Known once the server listens; the origin of addresses without a public URL or a trusted proxy. */
  listenOrigin: string;
  origin(request: FastifyRequest): string;
}

export function createContext({
  dbPath,
  readThreads,
  ...fields
}: Omit<ServerContext, "catalogue" | "books" | "origin" | "listenOrigin"> & {
  dbPath: string;
  readThreads: number;
}): ServerContext {
  const catalogue = new Catalogue(fields.db);
  const context: ServerContext = {
    ...fields,
    catalogue,
    books:
      readThreads > 0 && dbPath !== ":memory:"
        ? new BookReaders(dbPath, readThreads)
        : inlineBooks(catalogue),
    listenOrigin: "http://127.0.0.1",
    origin: (request) => requestOrigin(request, context),
  };
  return context;
}
