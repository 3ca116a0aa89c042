// /uploads/…: book files and images, with ranges and validators so that a reader can stream a large PDF.
import { mkdirSync, realpathSync, statSync, type Stats } from "node:fs";
import { join, sep } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyPluginAsync } from "fastify";
import { openingRoutes } from "./openings.ts";

// Uploaded files are written once under their name and never changed in place.
const UPLOAD_CACHE = "public, max-age=31536000, immutable";

/** Whether a request path names a file whose real place, links resolved, is inside the folder. */
function staysInside(realRoot: string, pathName: string): boolean {
  try {
    return realpathSync(join(realRoot, pathName)).startsWith(realRoot + sep);
  } catch {
    return false;
  }
}

/** An upload's entity tag: its size and time, which change whenever its bytes do (files are never
 * rewritten in place), so the tag is strong and a range of it can be joined to one fetched before. */
function strongEntityTag(stat: Pick<Stats, "size" | "mtime">): string {
  return `"${stat.size.toString(16)}-${stat.mtime.getTime().toString(16)}"`;
}

/** The files are served in a context of their own: its hooks see only requests under /uploads/. */
export const fileRoutes: FastifyPluginAsync<{ uploadsDir: string }> = async (app, { uploadsDir }) => {
  let realRoot: string;
  try {
    mkdirSync(uploadsDir, { recursive: true });
    realRoot = realpathSync(uploadsDir);
  } catch (error) {
    throw new Error(
      `cannot use the uploads folder ${uploadsDir}: ${error instanceof Error ? error.message : error}`,
      { cause: error },
    );
  }
  // Entity tags are compared strongly in If-Range: a weak one never matches, so the whole file goes out.
  // Uploads are sent with a strong tag (see setHeaders), which the file server compares in its own weak
  // form of the same size and time; browsers that cached part of a book send that tag to ask for more.
  // If-Range holds one validator: a list of tags matches nothing, so the whole file goes out.
  app.addHook("onRequest", async (request) => {
    const ifRange = request.headers["if-range"];
    if (typeof ifRange !== "string" || !request.url.startsWith("/uploads/")) return;
    const tag = ifRange.trim();
    if (tag.startsWith("W/") || (tag.startsWith('"') && !/^"[^"]*"$/.test(tag))) delete request.headers.range;
    else if (tag.startsWith('"')) request.headers["if-range"] = `W/${tag}`;
  });
  // A suffix longer than the file asks for all of it (RFC 9110, 14.1.3); the file server would answer 416.
  app.addHook("onRequest", async (request) => {
    const suffix = /^bytes=-(\d+)$/.exec(request.headers.range?.trim() ?? "")?.[1];
    if (suffix === undefined || Number(suffix) === 0 || !request.url.startsWith("/uploads/")) return;
    let pathName: string;
    try {
      pathName = decodeURIComponent(request.url.slice("/uploads/".length).split(/[?#]/, 1)[0] ?? "");
    } catch {
      return; // a malformed escape names no file; the file server answers it
    }
    if (!staysInside(realRoot, pathName)) return;
    const size = statSync(join(realRoot, pathName), { throwIfNoEntry: false })?.size;
    if (size !== undefined && size > 0 && Number(suffix) > size) request.headers.range = "bytes=0-";
  });
  openingRoutes(app, uploadsDir, strongEntityTag);
  await app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: "/uploads/",
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: "deny",
    allowedPath: (pathName) => staysInside(realRoot, pathName),
    acceptRanges: true,
    etag: true,
    lastModified: true,
    // PDFs must go out with a length and no encoding: the reader only asks for ranges then.
    preCompressed: false,
    cacheControl: false,
    setHeaders(reply, path, stat) {
      reply.header("cache-control", UPLOAD_CACHE);
      reply.header("etag", strongEntityTag(stat));
      // Uploaded content is never run as a page of this origin (PDFs are left to the browser's viewer).
      if (!path.endsWith(".pdf"))
        reply.header("content-security-policy", "default-src 'none'; img-src 'self'; sandbox");
      if (path.endsWith(".txt")) reply.header("content-type", "text/plain; charset=utf-8");
    },
  });
};
