// /pages/…: the demo pages the catalogue links to, rendered from memory (no file path is ever built).
import type { FastifyInstance } from "fastify";
import { DEMO_PAGES, renderPage } from "../seed/pages.ts";
import { notFound } from "../http/errors.ts";

export function pageRoutes(app: FastifyInstance): void {
  const rendered = new Map(Object.entries(DEMO_PAGES).map(([name, page]) => [name, renderPage(page)]));
  app.get("/pages/*", async (request, reply) => {
    const html = rendered.get((request.params as { "*": string })["*"]);
    if (!html) throw notFound("No such page.");
    return reply
      .header("content-type", "text/html; charset=utf-8")
      .header("cache-control", "public, max-age=3600")
      .header("content-security-policy", "default-src 'none'; style-src 'unsafe-inline'")
      .send(html);
  });
}
