// /uploads/…: book files and images, with ranges and validators so that a reader can stream a large PDF.
import { mkdirSync } from "node:fs";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context.ts";

// Uploaded files are written once under their name and never changed in place.
export const UPLOAD_CACHE = "public, max-age=31536000, immutable";

export async function fileRoutes(app: FastifyInstance, context: ServerContext): Promise<void> {
  mkdirSync(context.uploadsDir, { recursive: true });
  await app.register(fastifyStatic, {
    root: context.uploadsDir,
    prefix: "/uploads/",
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: "deny",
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
