// What the routes share: the database, its queries, the limits and how to write addresses.
import type { FastifyRequest } from "fastify";
import type { DatabaseSync } from "node:sqlite";
import { Catalogue } from "./db/catalogue.ts";
import { requestOrigin } from "./http/origin.ts";
import type { EmailCheckUpstream, Limits } from "./options.ts";

export interface ServerContext {
  db: DatabaseSync;
  catalogue: Catalogue;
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

export function createContext(
  fields: Omit<ServerContext, "catalogue" | "origin" | "listenOrigin">,
): ServerContext {
  const context: ServerContext = {
    ...fields,
    catalogue: new Catalogue(fields.db),
    listenOrigin: "http://127.0.0.1",
    origin: (request) => requestOrigin(request, context),
  };
  return context;
}
