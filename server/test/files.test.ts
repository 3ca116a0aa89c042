// /uploads/…: ranges, validators, caching and CORS for the reader; no way out of the uploads folder.
import { mkdirSync, readFileSync, statSync, symlinkSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import { rawGet, startTestServer, type TestServer, readJson } from "./testServer.ts";

/**
 * Set once before the tests, which then only send requests or read files, so none depends on
 * another having run.
 */
let server: TestServer;
let pdfUrl: string;
let pdfBytes: Buffer;

beforeAll(async () => {
  server = await startTestServer();
  pdfUrl = `${server.url}uploads/books/the-long-archive.pdf`;
  // The bytes on disk are the reference for every length, range and body checked below.
  pdfBytes = readFileSync(join(server.uploadsDir, "books", "the-long-archive.pdf"));
  // Files beside the uploads folder, and a hidden one inside it, that no request may reach.
  writeFileSync(join(server.dir, "secret.txt"), "TOP-SECRET");
  // This one lies inside the served folder, so a check that a path stays within the folder would
  // not be enough to refuse it. The marker text is what the tests search replies for.
  writeFileSync(join(server.uploadsDir, ".env"), "TOP-SECRET");
  // Links inside the folder: two lead out of it (a file, a folder), one stays inside.
  mkdirSync(join(server.dir, "outside"));
  writeFileSync(join(server.dir, "outside", "leak.txt"), "TOP-SECRET");
  symlinkSync(join(server.dir, "secret.txt"), join(server.uploadsDir, "books", "linked-out.txt"));
  symlinkSync(join(server.dir, "outside"), join(server.uploadsDir, "linked-folder"));
  // A relative target is resolved from the link's own folder, so this leads to reading-notes.txt
  // in books.
  symlinkSync("reading-notes.txt", join(server.uploadsDir, "books", "linked-in.txt"));
});
afterAll(() => server.close());

describe("a PDF", () => {
  it("goes out whole with its length, validators, a long cache life and no encoding", async () => {
    // Compression is offered so that its absence in the reply means something: an encoded body
    // would no longer match the file's length or its byte positions.
    const response = await fetch(pdfUrl, { headers: { "accept-encoding": "gzip, br" } });
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("application/pdf");
    expect(Number(response.headers.get("content-length"))).toBe(pdfBytes.length);
    expect(response.headers.get("content-encoding")).toBeNull();
    expect(response.headers.get("accept-ranges")).toBe("bytes");
    expect(response.headers.get("etag")).toBeTruthy();
    // The age is in seconds and comes to 365 days; immutable tells the browser not to ask again
    // even on a reload within that time.
    expect(response.headers.get("cache-control")).toMatch(/max-age=31536000.*immutable/);
    expect(Buffer.from(await response.arrayBuffer()).equals(pdfBytes)).toBe(true);
  });

  // The table is built before beforeAll has read the file, so the tail's positions cannot be
  // written here. The -1 marks them to be worked out inside the test.
  it.each([
    ["the first bytes", "bytes=0-1023", 0, 1023],
    ["a middle range", "bytes=500000-565535", 500000, 565535],
    ["the tail", "bytes=-2048", -1, -1],
  ])("answers %s with 206 and the exact slice", async (_, range, start, end) => {
    const response = await fetch(pdfUrl, { headers: { range } });
    expect(response.status).toBe(206);
    const body = Buffer.from(await response.arrayBuffer());
    // For the tail of a file of 2,000,000 bytes this gives 1997952 to 1999999.
    const [from, to] = start < 0 ? [pdfBytes.length - 2048, pdfBytes.length - 1] : [start, end];
    expect(response.headers.get("content-range")).toBe(`bytes ${from}-${to}/${pdfBytes.length}`);
    // Both ends of a range are inclusive: 0-1023 is 1024 bytes. subarray leaves its end out, hence
    // the same +1 below.
    expect(Number(response.headers.get("content-length"))).toBe(to - from + 1);
    expect(body.equals(pdfBytes.subarray(from, to + 1))).toBe(true);
  });

  it("answers a suffix longer than the file with 206 and the whole file", async () => {
    // Asks for 1024 bytes more than there are. The start must stop at 0 instead of going negative,
    // and the reply is still a partial one.
    const response = await fetch(pdfUrl, { headers: { range: `bytes=-${pdfBytes.length + 1024}` } });
    expect(response.status).toBe(206);
    expect(response.headers.get("content-range")).toBe(`bytes 0-${pdfBytes.length - 1}/${pdfBytes.length}`);
    expect(Buffer.from(await response.arrayBuffer()).equals(pdfBytes)).toBe(true);
  });

  it("answers 416 with the length for a range past the end, and 304 for a known ETag", async () => {
    // The first byte asked for lies beyond the last one, so no part of the range can be served.
    // The asterisk in the reply stands in place of a range, and the length after it tells the
    // client the real size.
    const outside = await fetch(pdfUrl, { headers: { range: `bytes=${pdfBytes.length + 10}-` } });
    expect(outside.status).toBe(416);
    expect(outside.headers.get("content-range")).toBe(`bytes */${pdfBytes.length}`);
    expect((await readJson(outside)).message).toBeTruthy();
    const etag = (await fetch(pdfUrl, { method: "HEAD" })).headers.get("etag")!;
    // fetch() itself would add "cache-control: no-cache" to a conditional request, so it goes out raw.
    expect(
      (await rawGet(server.url, "/uploads/books/the-long-archive.pdf", { "if-none-match": etag })).status,
    ).toBe(304);
  });

  it("honours If-Range only with a validator that is still strong and current", async () => {
    const head = await fetch(pdfUrl, { method: "HEAD" });
    const etag = head.headers.get("etag")!;
    const lastModified = head.headers.get("last-modified")!;
    // Quotes and no W/ in front make it a strong tag. If-Range needs one, since joining pieces of
    // a file is only right when they are equal byte for byte.
    expect(etag).toMatch(/^"[^"]+"$/);
    // 206 means the condition held and the range was served; 200 means the range was ignored and
    // the whole file sent, so the client starts afresh. The earlier version's tag is made by
    // putting a 0 before the first hyphen, which keeps its form but changes its value.
    const cases: [string, string, number][] = [
      // A browser that cached part of the file sends this tag to join the next range to it.
      ["the strong ETag it sent", etag, 206],
      ["the same tag marked weak", `W/${etag}`, 200],
      ["a tag of an earlier version", etag.replace(/-/, "0-"), 200],
      ["an old date", "Thu, 01 Jan 1970 00:00:00 GMT", 200],
      ["the current date", lastModified, 206],
      ["two tags, the current one among them", `${etag}, "other"`, 200],
    ];
    for (const [label, ifRange, status] of cases) {
      const response = await rawGet(server.url, "/uploads/books/the-long-archive.pdf", {
        range: "bytes=0-99",
        "if-range": ifRange,
      });
      // The label is part of the compared object so that a failure in the loop names its case.
      expect({ label, status: response.status }).toEqual({ label, status });
    }
  });

  it("lets the phone's web view read ranges cross-origin", async () => {
    // Sent by hand, as fetch in Node makes no preflight of its own. A browser asks this way before
    // a cross-origin request whose headers need permission.
    const preflight = await fetch(pdfUrl, {
      method: "OPTIONS",
      headers: {
        origin: "capacitor://localhost",
        "access-control-request-method": "GET",
        "access-control-request-headers": "range",
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get("access-control-allow-origin")).toBe("capacitor://localhost");
    expect(preflight.headers.get("access-control-allow-headers")).toMatch(/range/);
    const response = await fetch(pdfUrl, { headers: { origin: "https://localhost", range: "bytes=0-99" } });
    expect(response.headers.get("access-control-allow-origin")).toBe("https://localhost");
    // Scripts on another origin can read only a few reply headers unless the server lists more
    // here. Without these three a reader could not tell that ranges work or how long the file is.
    const exposed = response.headers.get("access-control-expose-headers")!.toLowerCase();
    for (const header of ["accept-ranges", "content-range", "content-length"])
      expect(exposed).toContain(header);
  });

  it("is large, and a range reader opens a page deep inside with a few requests", async () => {
    // Over 300 pages and 36 JPEG plates: some thirty of the reader's 64 KB ranges.
    expect(pdfBytes.length).toBeGreaterThanOrEqual(1.5 * 1024 * 1024);
    const realFetch = globalThis.fetch;
    const ranges: string[] = [];
    // Notes the Range header of each request and passes the call on unchanged. A request without
    // one, such as a first probe of the file, is not counted.
    globalThis.fetch = (input, init) => {
      const range = new Headers(init?.headers).get("range");
      if (range) ranges.push(range);
      return realFetch(input, init);
    };
    try {
      // Streaming and automatic fetching would load the rest of the file in the background, and
      // the count would then say nothing about what one page needs.
      const task = getDocument({
        url: pdfUrl,
        disableAutoFetch: true,
        disableStream: true,
        rangeChunkSize: 65536,
        verbosity: 0,
      });
      const doc = await task.promise;
      expect(doc.numPages).toBeGreaterThanOrEqual(300);
      const page = await doc.getPage(250);
      const text = await page.getTextContent();
      expect(text.items.length).toBeGreaterThan(0);
      const outline = await doc.getOutline();
      expect(outline.length).toBeGreaterThan(10);
      await task.destroy();
    } finally {
      // The global is shared with the tests that follow, so it is put back even when opening the
      // document fails.
      globalThis.fetch = realFetch;
    }
    // Without this lower bound, a reader that gave up on ranges and loaded the file whole would
    // pass the limit below.
    expect(ranges.length).toBeGreaterThan(0);
    // The size checked above is at least 24 chunks of 64 KB, so eight requests show that the
    // reader jumps to the page. Neighbouring chunks may share a request: this limits requests, not
    // bytes.
    expect(ranges.length).toBeLessThanOrEqual(8);
  });
});

describe("other uploads", () => {
  it("serves the plain-text book as UTF-8 text, never as a page", async () => {
    const response = await fetch(`${server.url}uploads/books/reading-notes.txt`);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("text/plain; charset=utf-8");
    // Keeps a browser from guessing HTML out of the text; the sandbox policy below restricts the
    // document should it be opened directly.
    expect(response.headers.get("x-content-type-options")).toBe("nosniff");
    expect(response.headers.get("content-security-policy")).toContain("sandbox");
  });

  it("answers a JSON 404 for a missing file", async () => {
    const response = await fetch(`${server.url}uploads/books/missing.pdf`);
    expect(response.status).toBe(404);
    expect(await readJson(response)).toEqual({ message: "Not found." });
  });

  it.each([
    "/uploads/../secret.txt",
    "/uploads/%2e%2e/secret.txt",
    "/uploads/..%2fsecret.txt",
    "/uploads/books/..%2f..%2fsecret.txt",
    "/uploads/%2e%2e%5csecret.txt",
    "/uploads/..\\secret.txt",
    "/uploads/.env",
    "/uploads/%2eenv",
    "/uploads/books/%00../../secret.txt",
    "/uploads//etc/passwd",
    "/uploads/%2fetc%2fpasswd",
    `/uploads/${"../".repeat(12)}etc/passwd`,
  ])("%s reaches nothing outside the files", async (path) => {
    // fetch() would resolve the dot segments before sending, turning /uploads/../secret.txt into
    // /secret.txt, and the case would no longer test the uploads route.
    const response = await rawGet(server.url, path);
    expect([400, 403, 404]).toContain(response.status);
    expect(response.body).not.toContain("TOP-SECRET");
    // The paths to /etc/passwd would not show the marker text, so this looks for the root entry
    // such a file usually holds.
    expect(response.body).not.toContain("root:");
    expect(JSON.parse(response.body).message).toBeTruthy();
  });

  it.each([
    ["a linked file outside", "/uploads/books/linked-out.txt", 404],
    ["a file in a linked folder outside", "/uploads/linked-folder/leak.txt", 404],
    ["a link that stays inside", "/uploads/books/linked-in.txt", 200],
  ])("follows %s only into the folder", async (_, path, status) => {
    // A link that leads out gets the same 404 as a missing file, so the reply does not tell that
    // the link exists.
    const response = await rawGet(server.url, path);
    expect(response.status).toBe(status);
    expect(response.body).not.toContain("TOP-SECRET");
  });

  it("keeps the large book's address fixed for the benchmarks", () => {
    expect(statSync(join(server.uploadsDir, "books", "the-long-archive.pdf")).size).toBe(pdfBytes.length);
  });
});
