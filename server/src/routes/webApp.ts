// The built app at /, from the same origin as the API and the files.
import { existsSync, readdirSync, statSync } from "node:fs";
import { readFile, rename, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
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

const COMPRESSIBLE = /\.(m?js|css|html|svg|json|webmanifest)$/;
const encoders = {
  br: (data: Buffer) => promisify(brotliCompress)(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }),
  gz: (data: Buffer) => promisify(gzip)(data, { level: 9 }),
};

/** Writes file.br and file.gz beside each text file of the build (once: they are kept while newer). */
export async function precompress(dir: string): Promise<void> {
  const files = readdirSync(dir, { recursive: true, encoding: "utf8" }).filter((name) =>
    COMPRESSIBLE.test(name),
  );
  await Promise.all(
    files.flatMap((name) =>
      Object.entries(encoders).map(async ([suffix, encode]) => {
        const source = join(dir, name);
        const target = `${source}.${suffix}`;
        if (existsSync(target) && statSync(target).mtimeMs >= statSync(source).mtimeMs) return;
        // Written aside, then renamed, so that no request sees half a file.
        await writeFile(`${target}.tmp`, await encode(await readFile(source)));
        await rename(`${target}.tmp`, target);
      }),
    ),
  );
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
  await precompress(appDir);
  await app.register(fastifyStatic, {
    root: appDir,
    prefix: "/",
    index: ["index.html"],
    dotfiles: "deny",
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply, sent) {
      // A precompressed copy is sent for its source file.
      const path = sent.replace(/\.(br|gz)$/, "");
      const hashed = path.includes(`${join(appDir, "assets")}/`);
      reply.header("cache-control", hashed ? LONG_CACHE : "no-cache");
    },
  });
  // Set last: the static plugin writes its own type over setHeaders' when it sends a compressed copy.
  app.addHook("onSend", async (request, reply) => {
    if (request.url.split("?")[0].endsWith(".mjs"))
      reply.header("content-type", "text/javascript; charset=utf-8");
  });
  return (request, reply) => {
    if (!isAppRoute(request)) return reply.code(404).send({ message: "Not found." });
    reply.header("cache-control", "no-cache");
    return reply.sendFile("index.html");
  };
}
