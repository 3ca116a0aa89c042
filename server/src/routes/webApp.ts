// The built app at /, from the same origin as the API and (unless a CDN fronts them) the files.
import { createHash, randomUUID } from "node:crypto";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { readFile, rename, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { urlPath } from "../http/origin.ts";

const LONG_CACHE = "public, max-age=31536000, immutable";
// Paths that belong to the server itself; an unknown one there is a plain 404, never the app.
const SERVER_PREFIXES = ["/admin/", "/uploads/", "/v1/", "/pages/"];

/** The hashes of the page's inline scripts (the theme script that runs before the app's code). */
function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    ([, body = ""]) => `'sha256-${createHash("sha256").update(body).digest("base64")}'`,
  );
}

/**
 * The app page's policy. Scripts only from this origin (and the page's own inline script, by hash); styles
 * inline too, as Emotion writes them; pictures, data and frames also from https addresses, since covers,
 * books, the e-mail check and the web page screen may live elsewhere; blob: and data: for pdf.js; no
 * plugins, no framing of the app by other sites. The origin of the uploads' base, when they have one
 * (filesUrl), is named for covers, book files and web books kept there, so that an http one works too.
 */
function appPagePolicy(html: string, filesUrl: string | undefined): string {
  const files = filesUrl === undefined ? [] : [new URL(filesUrl).origin];
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScriptHashes(html)].join(" "),
    "style-src 'self' 'unsafe-inline'",
    ["img-src 'self'", ...files, "data: blob: https:"].join(" "),
    "font-src 'self' data:",
    ["connect-src 'self'", ...files, "https:"].join(" "),
    ["frame-src 'self'", ...files, "https:"].join(" "),
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join("; ");
}

function isAppRoute(request: FastifyRequest): boolean {
  if (request.method !== "GET" && request.method !== "HEAD") return false;
  const path = urlPath(request.url);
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
async function precompress(dir: string): Promise<void> {
  const files = readdirSync(dir, { recursive: true, encoding: "utf8" }).filter((name) =>
    COMPRESSIBLE.test(name),
  );
  await Promise.all(
    files.flatMap((name) =>
      Object.entries(encoders).map(async ([suffix, encode]) => {
        const source = join(dir, name);
        const target = `${source}.${suffix}`;
        if (existsSync(target) && statSync(target).mtimeMs >= statSync(source).mtimeMs) return;
        // Written aside, then renamed, so that no request sees half a file; the name aside is this
        // server's own, as several processes that start together on one build write the same files.
        const aside = `${target}.${randomUUID()}.tmp`;
        await writeFile(aside, await encode(await readFile(source)));
        await rename(aside, target);
      }),
    ),
  );
}

/** Serves the app when it is built; answers the fallback for unknown paths that the app's router owns. */
export async function webAppRoutes(
  app: FastifyInstance,
  appDir: string | undefined,
  filesUrl: string | undefined,
): Promise<((request: FastifyRequest, reply: FastifyReply) => unknown) | undefined> {
  if (!appDir || !existsSync(join(appDir, "index.html"))) {
    if (appDir) app.log.warn(`no built app in ${appDir}; run the app build to serve it`);
    return undefined;
  }
  const policy = appPagePolicy(readFileSync(join(appDir, "index.html"), "utf8"), filesUrl);
  const pageHeaders = (reply: { header(name: string, value: string): unknown }) => {
    reply.header("content-security-policy", policy);
    reply.header("referrer-policy", "no-referrer");
  };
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
      if (path.endsWith(".html")) pageHeaders(reply);
    },
  });
  // Set last: the static plugin writes its own type over setHeaders' when it sends a compressed copy.
  app.addHook("onSend", async (request, reply) => {
    if (urlPath(request.url).endsWith(".mjs")) reply.header("content-type", "text/javascript; charset=utf-8");
  });
  return (request, reply) => {
    if (!isAppRoute(request)) return reply.code(404).send({ message: "Not found." });
    reply.header("cache-control", "no-cache");
    pageHeaders(reply);
    return reply.sendFile("index.html");
  };
}
