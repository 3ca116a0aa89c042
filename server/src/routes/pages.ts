// /pages/…: the demo pages the catalogue links to, rendered from memory (no file path is ever built).
import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { Type } from "typebox";
import { DEMO_PAGES, renderPage } from "../seed/pages.ts";
import { notFound } from "../http/errors.ts";
import { ErrorReply } from "./replies.ts";

const schema = {
  // The wildcard's name, "*", as a record's key: TypeBox's conversion of parameters cannot take it as a
  // member's name.
  params: Type.Record(Type.String(), Type.String()),
  // The page goes out as written, never serialized.
  response: { 200: Type.String({ contentMediaType: "text/html" }), 404: ErrorReply },
};

export const pageRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const rendered = new Map(Object.entries(DEMO_PAGES).map(([name, page]) => [name, renderPage(page)]));
  app.get("/pages/*", { schema }, async (request, reply) => {
    const html = rendered.get(request.params["*"] ?? "");
    if (!html) throw notFound("No such page.");
    return reply
      .header("content-type", "text/html; charset=utf-8")
      .header("cache-control", "public, max-age=3600")
      .header("content-security-policy", "default-src 'none'; style-src 'unsafe-inline'")
      .send(html);
  });
};
