// "/uploads/books/<file>.pdf.opening": the opening pack of a book's file (books/openingPack.ts). A book
// without a map, or whose map was recorded from other content, is answered 404 at once and its map is
// recorded in the background, one book at a time, for the readers that come after.
import type { Stats } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import type { FastifyInstance } from "fastify";
import { contentHash } from "../admin/books.ts";
import { MAX_PDF_BYTES } from "../admin/pdfFile.ts";
import { readPdf } from "../admin/pdfReader.ts";
import type { RangeMap } from "../admin/rangeMap.ts";
import { uploadedFile } from "../admin/uploads.ts";
import { readOpeningPack } from "../books/openingPack.ts";
import type { Store } from "../db/store.ts";
import { urlPath } from "../http/origin.ts";

const OPENING_SUFFIX = ".opening";

export function openingRoutes(
  app: FastifyInstance,
  uploadsDir: string,
  entityTag: (stat: Stats) => string,
): void {
  const { store } = app;
  const recorder = new MapRecorder(store, (line) => app.log.warn(line));
  app.addHook("onRequest", async (request, reply) => {
    if (request.method !== "GET" && request.method !== "HEAD") return;
    const path = urlPath(request.url);
    if (!path.startsWith("/uploads/books/") || !path.endsWith(OPENING_SUFFIX)) return;
    const stored = path.slice(0, -OPENING_SUFFIX.length);
    const file = uploadedFile(uploadsDir, stored);
    const book = file ? await store.bookFileAt(stored) : undefined;
    const map = book?.map ? parsedMap(book.map) : undefined;
    const pack = file && map ? await readOpeningPack(file, map, entityTag).catch(() => undefined) : undefined;
    if (!pack) {
      if (file && book) recorder.request(book.bookId, file, book.hash);
      return reply.code(404).header("cache-control", "no-store").send({ message: "Not found." });
    }
    return reply
      .header("content-type", "application/octet-stream")
      .header("cache-control", "no-cache")
      .send(pack);
  });
}

function parsedMap(json: string): RangeMap | undefined {
  try {
    return JSON.parse(json) as RangeMap;
  } catch {
    return undefined;
  }
}

/** Records the maps asked for, one after another; each book at most once per process. */
class MapRecorder {
  private readonly tried = new Set<number>();
  private queue = Promise.resolve();
  private readonly store: Store;
  private readonly warn: (line: string) => void;

  constructor(store: Store, warn: (line: string) => void) {
    this.store = store;
    this.warn = warn;
  }

  request(bookId: number, file: string, knownHash: string | undefined): void {
    if (this.tried.has(bookId)) return;
    this.tried.add(bookId);
    this.queue = this.queue
      .then(() => this.record(bookId, file, knownHash))
      .catch((error: unknown) => {
        // A book whose map cannot be made is read without one.
        this.warn(`no range map for ${file}: ${error instanceof Error ? error.message : error}`);
      });
  }

  private async record(bookId: number, file: string, knownHash: string | undefined): Promise<void> {
    // Read without holding up the requests the server is answering meanwhile.
    if ((await stat(file)).size > MAX_PDF_BYTES) return;
    const bytes = await readFile(file);
    const hash = contentHash(bytes);
    // The catalogue's hash is another: the file changed since it was added, and the catalogue's record
    // of it is not the server's to change.
    if (knownHash !== undefined && knownHash !== hash) return;
    const { map } = await readPdf(bytes, { cover: false, map: true });
    if (!map) return;
    await this.store.keepBookMap(bookId, hash, map, { noteHash: knownHash === undefined });
  }
}
