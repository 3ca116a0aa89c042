// The built app at /, from the same origin as the API and the files.
import { existsSync } from "node:fs";
import { join } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

const LONG_CACHE = "public, max-age=31536000, immutable";
// Paths that belong to the server itself; an unknown one there is a plain 404, never the app.
const SERVER_PREFIXES = ["/admin/", "/uploads/", "/v1/", "/pages/"];

export function isAppRoute(request: FastifyRequest): boolean {
  if (request.method !== "GET" && request.method !== "HEAD") return false;
  const path = request.url.split("?")[0];
  if (SERVER_PREFIXES.some((prefix) => path.startsWith(prefix) || path === prefix.slice(0, -1))) return false;
  // A missing file (one with an extension) is a 404, not the app's page.
  const last = path.slice(path.lastIndexOf("/") + 1);
  return !last.includes(".");
}

/** Serves the app when it is built; answers the fallback for unknown paths that the app's router owns. */
export async function webAppRoutes(
  app: FastifyInstance,
  appDir: string | undefined,
): Promise<((request: FastifyRequest, reply: FastifyReply) => unknown) | undefined> {
  if (!appDir || !existsSync(join(appDir, "index.html"))) {
    if (appDir) app.log.warn(`no built app in ${appDir}; run the app build to serve it`);
    return undefined;
  }
  await app.register(fastifyStatic, {
    root: appDir,
    prefix: "/",
    index: ["index.html"],
    dotfiles: "deny",
    preCompressed: false,
    cacheControl: false,
    setHeaders(reply, path) {
      const hashed = path.includes(`${join(appDir, "assets")}/`);
      reply.header("cache-control", hashed ? LONG_CACHE : "no-cache");
      if (path.endsWith(".mjs")) reply.header("content-type", "text/javascript; charset=utf-8");
    },
  });
  return (request, reply) => {
    if (!isAppRoute(request)) return reply.code(404).send({ message: "Not found." });
    reply.header("cache-control", "no-cache");
    return reply.sendFile("index.html");
  };
}
