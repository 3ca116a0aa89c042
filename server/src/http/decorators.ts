// What every route reads, as decorators on the server and its requests: the store, the limits, and the
// origin that the addresses of a reply are written against.
import type { FastifyInstance, FastifyRequest } from "fastify";
import fp from "fastify-plugin";
import type { Store } from "../db/store.ts";
import type { Limits } from "../options.ts";
import { listenOrigin, requestOrigin } from "./origin.ts";

declare module "fastify" {
  interface FastifyInstance {
    store: Store;
    limits: Limits;
  }
  interface FastifyRequest {
    /** The origin of this request's addresses (see requestOrigin). */
    readonly origin: string;
  }
}

/** The store, stopped when the server closes, after the requests in flight (which may be waiting for it). */
export const storePlugin = fp<{ store: Store }>(
  async (app, { store }) => {
    app.decorate("store", store);
    app.addHook("onClose", () => store.close());
  },
  { name: "orvel-store" },
);

export const limitsPlugin = fp<{ limits: Limits }>(
  async (app, { limits }) => {
    app.decorate("limits", limits);
  },
  { name: "orvel-limits" },
);

export interface OriginOptions {
  publicUrl?: string;
  /** Whether a trusted proxy's forwarded host and protocol may name the origin. */
  behindProxy: boolean;
  /** The host the server listens on; its port is known once it listens. */
  host: string;
}

export const originPlugin = fp<OriginOptions>(
  async (app, { publicUrl, behindProxy, host }) => {
    // Known once the server listens (requests injected before that are answered for the loopback).
    let listening: string | undefined;
    const listenAt = (server: FastifyInstance["server"]) => {
      const address = server.address();
      if (typeof address !== "object" || !address) return "http://127.0.0.1";
      return (listening ??= listenOrigin(host, address.port));
    };
    app.decorateRequest("origin", {
      getter(this: FastifyRequest) {
        return requestOrigin(this, { publicUrl, behindProxy, listenOrigin: listenAt(app.server) });
      },
    });
  },
  { name: "orvel-origin" },
);
