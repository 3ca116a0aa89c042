// /uploads/…: book files and images, with ranges and validators so that a reader can stream a large PDF.
import { mkdirSync, realpathSync } from "node:fs";
import { join, sep } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context.ts";

// Uploaded files are written once under their name and never changed in place.
export const UPLOAD_CACHE = "public, max-age=31536000, immutable";

/** Whether a request path names a file whose real place, links resolved, is inside the folder. */
export function staysInside(realRoot: string, pathName: string): boolean {
  try {
    return realpathSync(join(realRoot, pathName)).startsWith(realRoot + sep);
  } catch {
    return false;
  }
}

export async function fileRoutes(app: FastifyInstance, context: ServerContext): Promise<void> {
  let realRoot: string;
  try {
    mkdirSync(context.uploadsDir, { recursive: true });
    realRoot = realpathSync(context.uploadsDir);
  } catch (error) {
    throw new Error(
      `cannot use the uploads folder ${context.uploadsDir}: ${error instanceof Error ? error.message : error}`,
      { cause: error },
    );
  }
  // Entity tags are compared strongly in If-Range: a weak one never matches, so the whole file goes out.
  app.addHook("onRequest", async (request) => {
    const ifRange = request.headers["if-range"];
    if (
      typeof ifRange === "string" &&
      ifRange.trimStart().startsWith("W/") &&
      request.url.startsWith("/uploads/")
    )
      delete request.headers.range;
  });
  await app.register(fastifyStatic, {
    root: context.uploadsDir,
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
    setHeaders(reply, path) {
      reply.header("cache-control", UPLOAD_CACHE);
      // Uploaded content is never run as a page of this origin (PDFs are left to the browser's viewer).
      if (!path.endsWith(".pdf"))
        reply.header("content-security-policy", "default-src 'none'; img-src 'self'; sandbox");
      if (path.endsWith(".txt")) reply.header("content-type", "text/plain; charset=utf-8");
    },
  });
}
