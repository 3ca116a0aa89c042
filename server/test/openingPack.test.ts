// The opening pack: what a book's import records of the ranges a reader reads first, served beside the
// file. A page drawn from the pack's bytes (and the file's for anything past them) must be the page drawn
// from the whole file, whatever the file's layout, and a missing or stale map must cost speed only.
import { createCanvas } from "@napi-rs/canvas";
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { getDocument, PDFDataRangeTransport } from "pdfjs-dist/legacy/build/pdf.mjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import pg from "pg";
import { sqliteAdminDb, type AdminDb } from "../src/admin/adminDb.ts";
import { addBook } from "../src/admin/books.ts";
import { readPdf } from "../src/admin/pdfReader.ts";
import { MAP_CHUNK_SIZE, MAP_HEAD_SIZE, recordRangeMap } from "../src/admin/rangeMap.ts";
import { postgresAdminDb } from "../src/db/postgres/adminDb.ts";
import { openDatabase } from "../src/db/schema.ts";
import { bookPdf } from "../src/seed/bookPdf.ts";
import { ON_POSTGRES, rawGet, startTestServer, type TestServer } from "./testServer.ts";

/** A PDF with a classic cross-reference table, standard fonts and `pages` pages of text. */
function classicPdf(pages: number, options: { brokenTable?: boolean } = {}): Buffer {
  const objects: string[] = [];
  // Objects are numbered by their place in the array: 1 is the catalog, 2 the page tree, 3 the
  // font. Page i, counted from 0, is then object 4 + 2i and its text 5 + 2i, so two pages give "4
  // 0 R 6 0 R". Pushing an object elsewhere in the order breaks these references.
  const kids = Array.from({ length: pages }, (_, i) => `${4 + 2 * i} 0 R`).join(" ");
  objects.push("<< /Type /Catalog /Pages 2 0 R >>");
  objects.push(`<< /Type /Pages /Kids [${kids}] /Count ${pages} >>`);
  objects.push("<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>");
  for (let i = 0; i < pages; i++) {
    const lines = Array.from(
      { length: 30 },
      (_, line) => `(Page ${i + 1}, line ${line + 1}: the lantern keeper) Tj T*`,
    );
    // The first line sits at height 560 and T* steps down by the 14 that TL sets, so the thirtieth
    // is at 560 - 29 × 14 = 154, still on the 595 high page.
    const content = `BT /F1 11 Tf 14 TL 40 560 Td ${lines.join(" ")} ET`;
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 595] /Resources << /Font << /F1 3 0 R >> >> /Contents ${5 + 2 * i} 0 R >>`,
    );
    objects.push(`<< /Length ${content.length} >>\nstream\n${content}\nendstream`);
  }
  let body = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // The offset is taken before the object is appended, so it points at the object's first
    // character. Character counts serve as byte offsets because the text is ASCII and is written
    // as latin1, one byte a character.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  // A table entry must be exactly 20 bytes, hence the padding to ten digits and the space before
  // the newline. The broken variant shifts each offset by 7, past the start of the "1 0 obj" line
  // it should name, so objects can't be found through the table.
  const table = offsets.map(
    (offset) => `${String(options.brokenTable ? offset + 7 : offset).padStart(10, "0")} 00000 n \n`,
  );
  const xref = body.length;
  // Entry 0 is the head of the free list that the format requires, which is why the count here and
  // /Size are one more than the number of objects.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${table.join("")}`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, "latin1");
}

const objectStreams = bookPdf({
  title: "Salt and Silver",
  author: "Mira Holt",
  chapters: Array.from({ length: 6 }, (_, chapter) => ({
    title: `Chapter ${chapter + 1}`,
    paragraphs: Array.from({ length: 12 }, (_, i) =>
      `Paragraph ${i + 1} of chapter ${chapter + 1}: the boats came in.`.repeat(8),
    ),
  })),
});
const FIXTURES: { layout: string; bytes: Buffer }[] = [
  { layout: "object streams and an index stream", bytes: objectStreams },
  { layout: "a classic cross-reference table", bytes: classicPdf(40) },
  {
    layout: "a linearized file (qpdf --linearize of the classic one)",
    bytes: readFileSync(new URL("./fixtures/linearized.pdf", import.meta.url)),
  },
  { layout: "a broken table that pdf.js rebuilds", bytes: classicPdf(40, { brokenTable: true }) },
];

/** The pack's parts, read as the reader reads them. */
function unpack(pack: Buffer) {
  // A pack is one line of JSON, then the bytes of the ranges back to back, then JSON for the
  // pages. The first newline (byte 10) ends the header, so the header itself must not contain one.
  const newline = pack.indexOf(10);
  const header = JSON.parse(pack.subarray(0, newline).toString()) as {
    length: number;
    etag: string;
    ranges: [number, number][];
  };
  const ranges: { begin: number; bytes: Buffer }[] = [];
  // With the newline at 60 and ranges [0, 100] and [300, 350], the first range's bytes are at 61
  // to 161, the second's at 161 to 211, and the pages' JSON starts at 211.
  let at = newline + 1;
  for (const [begin, end] of header.ranges) {
    ranges.push({ begin, bytes: pack.subarray(at, at + end - begin) });
    at += end - begin;
  }
  const { pages } = JSON.parse(pack.subarray(at).toString()) as { pages: unknown[] };
  return { header, ranges, pages };
}

/**
 * Page `number` drawn as the reader draws it: by ranges of the map's chunk size, each served from the
 * pack when it holds it and from the file otherwise; answers the pixels and the ranges the pack lacked.
 */
async function drawByRanges(file: Buffer, packRanges: { begin: number; bytes: Buffer }[], number: number) {
  // A request counts as held only if a single range covers all of it. One that straddles two
  // neighbouring ranges is reported as missed, even if together they have the bytes.
  const held = (begin: number, end: number) =>
    packRanges.find((range) => range.begin <= begin && end <= range.begin + range.bytes.length);
  const missed: [number, number][] = [];
  const transport = new (class extends PDFDataRangeTransport {
    override requestDataRange(begin: number, end: number) {
      const range = held(begin, end);
      // A missed range is noted but still answered from the file, so the drawing finishes and the
      // test can show which ranges were lacking.
      if (!range) missed.push([begin, end]);
      // Positions in the file become positions in the range: a request for 1500 to 1800 in a range
      // that begins at 1000 takes its bytes 500 to 800.
      const bytes = range
        ? range.bytes.subarray(begin - range.begin, end - range.begin)
        : file.subarray(begin, end);
      // The answer comes after this method has returned, as a network reply would. The bytes are
      // copied, so pdf.js gets a buffer of its own and not a view of the fixture.
      setImmediate(() => this.onDataRange(begin, new Uint8Array(bytes)));
    }
  })(file.length, new Uint8Array(file.subarray(0, MAP_HEAD_SIZE)), true);
  // Without disableAutoFetch pdf.js would go on to load the rest of the file in the background,
  // and missed would fill with ranges the page never needed.
  const pixels = await drawPage(
    { range: transport, rangeChunkSize: MAP_CHUNK_SIZE, disableAutoFetch: true },
    number,
  );
  return { pixels, missed };
}

async function drawPage(source: Parameters<typeof getDocument>[0] & object, number: number): Promise<Buffer> {
  // Both ways of drawing pass through these options. Leaving out the system's fonts keeps the
  // machine's own fonts from changing the pixels.
  const task = getDocument({ ...source, disableFontFace: true, useSystemFonts: false, verbosity: 0 });
  try {
    const doc = await task.promise;
    const page = await doc.getPage(number);
    // At half scale a page of 420 by 595 becomes 210 by 297.5, and rounding up gives a canvas of
    // 210 by 298.
    const viewport = page.getViewport({ scale: 0.5 });
    const canvas = createCanvas(Math.ceil(viewport.width), Math.ceil(viewport.height));
    await page.render({ canvas: canvas as never, viewport }).promise;
    return Buffer.from(canvas.data());
  } finally {
    await task.destroy();
  }
}

// No catalogue in these: they run once, in the SQLite project.
describe.skipIf(ON_POSTGRES)("a book's range map", () => {
  it.each(FIXTURES)("draws page 1 of $layout from the pack alone, pixel for pixel", async ({ bytes }) => {
    // The recorder gets a copy, because pdf.js may take over the buffer it is handed and the
    // fixture's bytes are needed again below.
    const map = await recordRangeMap(new Uint8Array(bytes));
    expect(map.length).toBe(bytes.length);
    const pack = map.opening.map(([begin, end]) => ({ begin, bytes: bytes.subarray(begin, end) }));
    const drawn = await drawByRanges(bytes, pack, 1);
    // Equal pixels alone would not prove the pack complete, since drawByRanges falls back to the
    // file. The empty list does.
    expect(drawn.missed).toEqual([]);
    expect(drawn.pixels.equals(await drawPage({ data: new Uint8Array(bytes) }, 1))).toBe(true);
  });

  it.each(FIXTURES)("names the further ranges of a later page of $layout", async ({ bytes }) => {
    const map = await recordRangeMap(new Uint8Array(bytes));
    const last = map.pages.length;
    expect(last).toBeGreaterThan(2);
    // The entries of the first two pages are left out, and those from the third page to the last
    // are pooled. The last page's own entry therefore need not suffice alone. An entry may be
    // missing, which adds no ranges.
    const pack = [...map.opening, ...map.pages.slice(2).flatMap((ranges) => ranges ?? [])].map(
      ([begin, end]) => ({ begin, bytes: bytes.subarray(begin, end) }),
    );
    const drawn = await drawByRanges(bytes, pack, last);
    expect(drawn.missed).toEqual([]);
    expect(drawn.pixels.equals(await drawPage({ data: new Uint8Array(bytes) }, last))).toBe(true);
  });

  it("gives up a recording that takes too long, and the book is read all the same", async () => {
    const bytes = classicPdf(40);
    await expect(recordRangeMap(new Uint8Array(bytes), { timeoutMs: 1 })).rejects.toThrow("too long");
    expect((await readPdf(bytes, { cover: false, map: true })).pages).toBe(40);
  });

  it("stops recording pages when its time is up, and leaves the rest unnamed", async () => {
    // Unlike timeoutMs, which rejects, a spent budget still resolves with a usable map. It has two
    // entries with no further ranges, and the other 38 pages have no entry at all.
    const map = await recordRangeMap(new Uint8Array(classicPdf(40)), { budgetMs: 0 });
    expect(map.pages).toEqual([[], []]);
  });
});

describe("the opening pack served beside a book's file", () => {
  let server: TestServer;
  // The server's catalogue as the admin command edits it, and how to let it go.
  let catalogue: AdminDb;
  let closeCatalogue: () => Promise<void>;
  /** A book added as the admin command adds it (its range map recorded); answers its stored file. */
  const addedFile = async (bytes: Buffer, name: string) => {
    const path = join(server.dir, `${name}.pdf`);
    writeFileSync(path, bytes);
    const { id } = await addBook(catalogue, server.uploadsDir, { file: path, name });
    // The row was written over the test's own connection, so the server is given time to take it
    // in before a test asks for the file.
    await server.caughtUp();
    // The stored path is read back from the row. It starts with "/uploads/", which the callers
    // below rely on when they cut off its front.
    const [book] = await catalogue.all<{ file: string }>("SELECT file FROM books WHERE id = ?", [id]);
    return book!.file;
  };

  beforeAll(async () => {
    server = await startTestServer();
    if (server.databaseUrl) {
      // On PostgreSQL the test edits through a small pool of its own beside the server's. On
      // SQLite it opens the same database file a second time.
      const pool = new pg.Pool({ connectionString: server.databaseUrl, max: 2 });
      catalogue = postgresAdminDb(pool);
      closeCatalogue = () => pool.end();
    } else {
      const db = openDatabase(server.dbPath);
      catalogue = sqliteAdminDb(db);
      closeCatalogue = async () => db.close();
    }
  });
  afterAll(async () => {
    // Both may be unset if the setup failed, and the optional calls keep that first error from
    // being hidden by another here. The test's own connection is let go before the server closes.
    await closeCatalogue?.();
    await server?.close();
  });

  it("carries the map's ranges of the file as it is, with the file's own entity tag", async () => {
    const bytes = classicPdf(30);
    const file = await addedFile(bytes, "Tide Tables");
    const response = await fetch(`${server.url}${file.slice(1)}.opening`);
    expect(response.status).toBe(200);
    const { header, ranges, pages } = unpack(Buffer.from(await response.arrayBuffer()));
    // Asking for two bytes is enough to learn the file's entity tag without fetching the file. The
    // pack must carry the same tag, so that a reader can tell that both describe the same content.
    const head = await fetch(`${server.url}${file.slice(1)}`, { headers: { range: "bytes=0-1" } });
    expect(header).toMatchObject({ length: bytes.length, etag: head.headers.get("etag") });
    // The first range is the head of the file, the part drawByRanges hands to pdf.js as initial
    // data before any range is asked for.
    expect(ranges[0]).toEqual({ begin: 0, bytes: bytes.subarray(0, MAP_HEAD_SIZE) });
    for (const range of ranges)
      expect(range.bytes.equals(bytes.subarray(range.begin, range.begin + range.bytes.length))).toBe(true);
    expect(pages).toHaveLength(30);
  });

  it("is missing for a book whose map is of other content, and for no book at all", async () => {
    const file = await addedFile(classicPdf(12), "Harbour Lights");
    // The file changed in place: the map is of other content, and no pack goes out of it.
    writeFileSync(join(server.uploadsDir, file.slice("/uploads/".length)), classicPdf(14));
    // The last path needs rawGet: fetch would resolve the ".." itself, and the server would never
    // see the path as written.
    for (const path of [file, "/uploads/books/no-such-book.pdf", "/uploads/books/../../orvel.db"]) {
      const response = await rawGet(server.url, `${path}.opening`);
      expect(response.status, path).toBe(404);
      // A 404 may stop being true once a pack has been recorded, so it must not be kept by a
      // cache.
      expect(response.headers["cache-control"], path).toBe("no-store");
    }
  });

  it("is recorded on first demand for a book stored without one, and served from then on", async () => {
    const url = `${server.url}uploads/books/the-long-archive.pdf.opening`;
    // This first request has to come before the polling: it answers 404 and is what sets the
    // recording going. The polls then ask again every 250 ms for up to a minute.
    expect((await fetch(url)).status).toBe(404);
    await expect.poll(async () => (await fetch(url)).status, { timeout: 60_000, interval: 250 }).toBe(200);
    const { header } = unpack(Buffer.from(await (await fetch(url)).arrayBuffer()));
    const stored = readFileSync(join(server.uploadsDir, "books", "the-long-archive.pdf"));
    expect(header.length).toBe(stored.length);
  });
});
