// The reader on a throttled link (150 ms round trip, 9 Mbit/s), cold cache, on real publishers' books
// (bench/corpus.mjs: manuals and papers from Debian's documentation packages, each imported into the
// bench server's catalogue as a publisher imports it) and on the demo's large book. One row a book:
// the first page painted, "Read Book" tapped as soon as the book's page shows, beside pdf.js's own
// viewer with its default options and beside a full download of the file; the bytes fetched before it
// beside the bytes pdf.js itself reads to draw page 1 (bench/reader/chunks.ts); a jump to the page 90 %
// of the way through and a chapter through the contents, each beside the first page; then the worst
// figure of each column. Memory and live canvases after 100 pages of scrolling in a book of several
// hundred pages. `--books id,id` (or ORVEL_BENCH_BOOKS) measures only those books: the corpus's ids,
// "demo" for the demo book's row and "demo-details" for its detailed figures below.
//
// The demo book's detailed figures: time to the first page painted beside pdf.js's own viewer with its
// default options and beside a full download of the file (and of the same book with print-resolution
// plates), the bytes and requests before it, the bytes fetched while idle after it, the time to page
// 250 after a jump, memory and live canvases after 100 pages of scrolling, and the
// gzipped sizes of the first screen and of the reader's code. The reader's tools on the same link: page
// 250 through the page field and a chapter through the contents (beside the first page), resuming at
// page 250 after a restart (beside opening at page 1), a search for a phrase found only near the end
// (bytes and time), and memory and live canvases after all of it. Each figure is printed beside its reference.
// The contents are used as a subscriber uses them: the reader's own sheet is opened on the page being
// read, looked at for a second (it fetches the pages of the entries in view meanwhile), and the entry
// is tapped; the jump is timed from the tap. The page field likewise: the indicator is tapped, the
// number typed a key every 250 ms (the field fetches the page named so far), and the jump is timed from
// the keyboard's done action.
import { chromium } from "@playwright/test";
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import { findChromium } from "../e2e/chromium.ts";
import { root } from "../scripts/lib.mjs";
import { largeBookPdf } from "../server/src/seed/demo.ts";
import { importBooks, startBenchApp } from "./benchApp.mjs";
import { CORPUS_IDS, corpusBooks, corpusListing, documentFacts } from "./corpus.mjs";
import { FIRST_SCREEN_BUDGET_KB, firstScreenAssets, gzippedKb } from "./firstScreen.mjs";

const RUNS = 3;
const BOOK = "uploads/books/the-long-archive.pdf";
// The same book with its plates at print resolution (1440 x 1260, about 320 dpi at their size on the
// page): the same pages and text in a file of the size that makes a full download a real reference.
const PRINT_BOOK = "uploads/books/the-long-archive-print.pdf";
const PRINT_PLATE = { width: 1440, height: 1260 };
const LINK = { offline: false, latency: 150, downloadThroughput: 9e6 / 8, uploadThroughput: 9e6 / 8 };
const IDLE_MS = 10_000;
/** How long the reader looks at the book's page before "Read Book" (it fetches the head and tail). */
const DETAIL_MS = 1_000;
/** How long the reader looks at the contents sheet before tapping an entry. */
const CONTENTS_MS = 1_000;
const KB = 1024;
const RESUME_PAGE = 250;
/** Between two keys typed on a phone's keyboard. */
const TYPING_MS = 250;
// The last chapter's heading, on one of the last pages only.
const LATE_PHRASE = "Chapter 36";

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Builds the benchmark pages (bench/reader/) beside the app, with the app's own build settings. */
async function buildReaderPages(appDir) {
  const outDir = join(appDir, "bench-reader");
  await build({
    configFile: join(root, "app", "vite.config.ts"),
    root: join(root, "bench", "reader"),
    base: "/bench-reader/",
    logLevel: "error",
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: {
        input: {
          orvel: join(root, "bench/reader/orvel.html"),
          contents: join(root, "bench/reader/contents.html"),
          reference: join(root, "bench/reader/reference.html"),
        },
      },
    },
  });
  return outDir;
}

/**
 * Builds bench/reader/chunks.html on its own (in bench-chunks/ beside the app), so that the reader
 * pages' chunks, whose sizes are measured, are split as without it.
 */
async function buildChunksPage(appDir) {
  await build({
    configFile: join(root, "app", "vite.config.ts"),
    root: join(root, "bench", "reader"),
    base: "/bench-chunks/",
    logLevel: "error",
    build: {
      outDir: join(appDir, "bench-chunks"),
      emptyOutDir: true,
      rolldownOptions: { input: { chunks: join(root, "bench/reader/chunks.html") } },
    },
  });
}

/** A fresh context (cold cache) with the phone's viewport; the link is throttled once the code is in. */
async function phonePage(browser, bookPath = BOOK) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  // Every byte of the book as it arrives, on the page's clock (epoch milliseconds).
  const received = [];
  const requests = new Map();
  let clockOffset;
  cdp.on("Network.requestWillBeSent", ({ requestId, request, timestamp, wallTime }) => {
    clockOffset ??= wallTime * 1000 - timestamp * 1000;
    if (request.url.includes(bookPath)) requests.set(requestId, { at: timestamp * 1000 + clockOffset });
  });
  cdp.on("Network.dataReceived", ({ requestId, timestamp, encodedDataLength }) => {
    if (requests.has(requestId))
      received.push({ at: timestamp * 1000 + clockOffset, bytes: encodedDataLength });
  });
  const throttle = () => cdp.send("Network.emulateNetworkConditions", LINK);
  const book = (from, to) => ({
    requests: [...requests.values()].filter((request) => request.at >= from && request.at <= to).length,

    bytes: received
      .filter((chunk) => chunk.at >= from && chunk.at <= to)
      .reduce((sum, chunk) => sum + chunk.bytes, 0),
  });
  return { context, page, throttle, book };
}

/** Epoch time at which the page with this number had been drawn and the next frame painted. */
function whenPainted(page, number) {
  return page.evaluate(
    (number) =>
      new Promise((resolve) => {
        const check = () => {
          const done = document.querySelector(
            `.page[data-page-number="${number}"][data-loaded="true"] canvas`,
          );
          if (done) requestAnimationFrame(() => resolve(performance.timeOrigin + performance.now()));
          else requestAnimationFrame(check);
        };
        check();
      }),
    number,
  );
}

async function openBook(browser, baseUrl, pageName, { deep, fromDetail = true, bookPath = BOOK }) {
  const { context, page, throttle, book } = await phonePage(browser, bookPath);
  await page.goto(`${baseUrl}bench-reader/${pageName}.html`);
  await page.waitForFunction(() => typeof window.__open === "function");
  // The book's page warms the worker while the reader looks at it: give it the time to start.
  await page.waitForTimeout(1500);
  await throttle();
  const detailFrom = Date.now();
  const detailShown =
    fromDetail && (await page.evaluate((url) => window.__showDetail?.(url) ?? false, baseUrl + bookPath));
  if (detailShown) await page.waitForTimeout(DETAIL_MS);
  const ahead = detailShown ? book(detailFrom - 1000, Date.now()) : undefined;
  const start = await page.evaluate((url) => {
    const at = performance.timeOrigin + performance.now();
    window.__open(url);
    return at;
  }, baseUrl + bookPath);
  const firstPage = await whenPainted(page, 1);
  const result = { firstPage: firstPage - start, before: book(start, firstPage), ahead };
  if (deep) {
    await page.waitForTimeout(IDLE_MS);
    result.idle = book(firstPage + 1, firstPage + IDLE_MS);
    const jumped = await page.evaluate(() => {
      const container = document.getElementById("viewer");
      container.scrollTop = container.querySelector('.page[data-page-number="250"]').offsetTop;
      return performance.timeOrigin + performance.now();
    });
    result.jump = (await whenPainted(page, 250)) - jumped;
    await page.evaluate(() => (document.getElementById("viewer").scrollTop = 0));
    await whenPainted(page, 1);
    for (let number = 2; number <= 100; number++) {
      await page.evaluate((n) => {
        const container = document.getElementById("viewer");
        container.scrollTop = container.querySelector(`.page[data-page-number="${n}"]`).offsetTop;
      }, number);
      await whenPainted(page, number);
    }
    result.memory = await memoryOf(context, page);
  }
  await context.close();
  return result;
}

/** The live heap and the canvases' count and pixel bytes, after a garbage collection. */
async function memoryOf(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("Performance.enable");
  const { metrics } = await cdp.send("Performance.getMetrics");
  const heap = metrics.find((metric) => metric.name === "JSHeapUsedSize")?.value ?? 0;
  const canvases = await page.evaluate(() =>
    [...document.querySelectorAll("canvas")].map((canvas) => canvas.width * canvas.height * 4),
  );
  return { heap, canvases: canvases.length, canvasBytes: canvases.reduce((a, b) => a + b, 0) };
}

/** ORVEL's reader opened in a fresh context (a restart: nothing cached) at a stored position. */
async function resumeBook(browser, baseUrl, position) {
  const { context, page, throttle, book } = await phonePage(browser);
  await page.goto(`${baseUrl}bench-reader/orvel.html`);
  await page.waitForFunction(() => typeof window.__open === "function");
  await page.waitForTimeout(1500);
  await throttle();
  const start = await page.evaluate(
    ([url, at]) => {
      const now = performance.timeOrigin + performance.now();
      window.__open(url, at);
      return now;
    },
    [baseUrl + BOOK, position],
  );
  const painted = await whenPainted(page, position.page);
  const result = { resumed: painted - start, before: book(start, painted) };
  await context.close();
  return result;
}

/**
 * The position the app would have stored after reading at `page` in a session before the restart:
 * what the reader last reported once the page was drawn and the view had rested.
 */
async function storedPosition(browser, baseUrl, page) {
  const { context, page: tab, throttle } = await phonePage(browser);
  await tab.goto(`${baseUrl}bench-reader/orvel.html`);
  await tab.waitForFunction(() => typeof window.__open === "function");
  await throttle();
  await tab.evaluate(([url, at]) => window.__open(url, at), [baseUrl + BOOK, { page }]);
  await whenPainted(tab, page);
  // Only a view the reader moved to is reported as a place read: the page taken once more, as a jump.
  await tab.evaluate((number) => window.__reader().goToPage(number), page);
  await tab.waitForFunction(() => window.__events.position !== undefined);
  const position = await tab.evaluate(() => window.__events.position);
  await context.close();
  return position;
}

/** The page field's jump, a chapter from the contents, and a search, one after another in one reader. */
async function useTools(browser, baseUrl) {
  const { context, page, throttle, book } = await phonePage(browser);
  await page.goto(`${baseUrl}bench-reader/contents.html`);
  await page.waitForFunction(() => typeof window.__open === "function");
  await page.waitForTimeout(1500);
  await throttle();
  const openedAt = await page.evaluate((url) => {
    const at = performance.timeOrigin + performance.now();
    window.__open(url);
    return at;
  }, baseUrl + BOOK);
  const result = { firstPage: (await whenPainted(page, 1)) - openedAt };
  await page.waitForFunction(() => window.__events.outline !== undefined);
  // Idle first, as before the plain jump: the page drawn ahead of page 1 has arrived by then.
  await page.waitForTimeout(IDLE_MS);

  // The page field as a subscriber uses it: tap the indicator, type the number, the done action.
  await page.evaluate(() => window.__showPageField());
  await page.getByRole("button", { name: /^Go to page, / }).click();
  const field = page.getByRole("textbox", { name: "Go to page" });
  await field.pressSequentially(String(RESUME_PAGE), { delay: TYPING_MS });
  const fieldAt = await page.evaluate(() => performance.timeOrigin + performance.now());
  await field.press("Enter");
  result.field = (await whenPainted(page, RESUME_PAGE)) - fieldAt;

  // A chapter far from page 1 and from the page field's page, so that neither has drawn it yet.
  const chapter = await page.evaluate(() => {
    const entries = window.__events.outline.filter((entry) => entry.page !== undefined);
    return entries.reduce((best, entry) =>
      Math.abs(entry.page - 200) < Math.abs(best.page - 200) ? entry : best,
    );
  });
  await page.evaluate(() => {
    document.addEventListener(
      "click",
      (event) => (window.__tappedAt = performance.timeOrigin + event.timeStamp),
      {
        capture: true,
        once: true,
      },
    );
    window.__openContents();
  });
  const sheet = page.getByRole("dialog", { name: "Contents" });
  await sheet.waitFor();
  await page.waitForTimeout(CONTENTS_MS);
  const contentsPainted = whenPainted(page, chapter.page);
  await sheet.locator(`[data-entry-page="${chapter.page}"]`).tap();
  const tappedAt = await page.evaluate(() => window.__tappedAt);
  result.contents = {
    page: chapter.page,
    ms: (await contentsPainted) - tappedAt,
    prepared: await page.evaluate(() => window.__events.prepared),
  };
  // Its reference: a plain jump to another chapter's first page, which also carries a picture.
  const other = await page.evaluate(() => {
    const entries = window.__events.outline.filter((entry) => entry.page !== undefined);
    return entries.reduce((best, entry) =>
      Math.abs(entry.page - 120) < Math.abs(best.page - 120) ? entry : best,
    ).page;
  });
  const plainAt = await page.evaluate((number) => {
    const container = document.getElementById("viewer");
    container.scrollTop = container.querySelector(`.page[data-page-number="${number}"]`).offsetTop;
    return performance.timeOrigin + performance.now();
  }, other);
  result.plainChapter = { page: other, ms: (await whenPainted(page, other)) - plainAt };

  const searchAt = await page.evaluate((phrase) => {
    const at = performance.timeOrigin + performance.now();
    window.__reader().find(phrase);
    return at;
  }, LATE_PHRASE);
  await page.waitForFunction(
    () => {
      const state = window.__events.search;
      return state && state.pagesCount > 0 && state.searchedPages >= state.pagesCount;
    },
    undefined,
    { timeout: 600_000, polling: 100 },
  );
  const searchEnd = await page.evaluate(() => performance.timeOrigin + performance.now());
  const found = await page.evaluate(() => window.__events.search);
  result.search = { ms: searchEnd - searchAt, fetched: book(searchAt, searchEnd), total: found.total };
  result.memory = await memoryOf(context, page);
  await context.close();
  return result;
}

async function fullDownload(browser, baseUrl, bookPath = BOOK) {
  const { context, page, throttle } = await phonePage(browser, bookPath);
  await page.goto(`${baseUrl}bench-reader/orvel.html`);
  await throttle();
  const ms = await page.evaluate(async (url) => {
    const start = performance.now();
    await (await fetch(url, { cache: "no-store" })).arrayBuffer();
    return performance.now() - start;
  }, baseUrl + bookPath);
  await context.close();
  return ms;
}

/** The gzipped sizes of the reader page's code: its chunks and styles (pdf.js in them), and the worker. */
function readerCodeKb(outDir) {
  const assets = join(outDir, "assets");
  const size = (file) => gzipSync(readFileSync(join(assets, file))).length / KB;
  const files = readdirSync(assets);
  const worker = files
    .filter((file) => file.startsWith("pdf.worker"))
    .reduce((sum, file) => sum + size(file), 0);
  const code = files
    .filter((file) => /\.(js|css)$/.test(file) && !/^(reference|contents)/.test(file))
    .reduce((sum, file) => sum + size(file), 0);
  return { code, worker };
}

const fixed = (value, digits = 2) => value.toFixed(digits);

/** The demo book's detailed figures, against servers and browsers of their own. */
async function demoDetails() {
  let server;
  let browser;
  try {
    server = await startBenchApp("reader");
    const printBytes = largeBookPdf(PRINT_PLATE);
    writeFileSync(join(server.uploadsDir, "books", "the-long-archive-print.pdf"), printBytes);
    const seededBytes = statSync(join(server.uploadsDir, "books", "the-long-archive.pdf")).size;
    const outDir = await buildReaderPages(server.appDir);
    browser = await chromium.launch({ executablePath: findChromium() });
    const orvel = [];
    const reference = [];
    const direct = [];
    const downloads = [];
    const print = [];
    const printDownloads = [];
    for (let run = 0; run < RUNS; run++) {
      orvel.push(await openBook(browser, server.url, "orvel", { deep: run === 0 }));
      direct.push(await openBook(browser, server.url, "orvel", { deep: false, fromDetail: false }));
      reference.push(await openBook(browser, server.url, "reference", { deep: false }));
      downloads.push(await fullDownload(browser, server.url));
      print.push(await openBook(browser, server.url, "orvel", { deep: false, bookPath: PRINT_BOOK }));
      printDownloads.push(await fullDownload(browser, server.url, PRINT_BOOK));
    }
    // The tools against a server and a browser of their own, each figure beside a reference taken
    // next to it: measured after the runs above against the same server, whichever set came second
    // fetched far more than on its own (the cause is not found yet).
    const starts = [];
    const resumes = [];
    let stored;
    let tools;
    const toolsServer = await startBenchApp("reader-tools");
    const toolsBrowser = await chromium.launch({ executablePath: findChromium() });
    try {
      await buildReaderPages(toolsServer.appDir);
      stored = await storedPosition(toolsBrowser, toolsServer.url, RESUME_PAGE);
      for (let run = 0; run < RUNS; run++) {
        starts.push(await resumeBook(toolsBrowser, toolsServer.url, { page: 1 }));
        resumes.push(await resumeBook(toolsBrowser, toolsServer.url, stored));
      }
      tools = await useTools(toolsBrowser, toolsServer.url);
    } finally {
      await toolsBrowser.close();
      await toolsServer.close();
    }

    const first = median(orvel.map((r) => r.firstPage));
    const referenceFirst = median(reference.map((r) => r.firstPage));
    const download = median(downloads);
    const before = orvel.map((r) => r.before);
    const { idle, jump, memory } = orvel[0];

    console.log(`reader, the demo's large book, ${RUNS} cold runs at 412 x 915, 150 ms round trip, 9 Mbit/s`);
    console.log(
      `  first page painted: median ${fixed(first, 0)} ms; pdf.js's viewer with default options ${fixed(referenceFirst, 0)} ms` +
        ` (ratio ${fixed(first / referenceFirst)}, goal <= 0.8)`,
    );
    console.log(
      `  against a full download of the file (${fixed(seededBytes / KB / KB, 1)} MB), ${fixed(download, 0)} ms: ratio ${fixed(first / download, 3)}`,
    );
    const printFirst = median(print.map((r) => r.firstPage));
    const printDownload = median(printDownloads);
    console.log(
      `  the same book with print-resolution plates (${fixed(printBytes.length / KB / KB, 1)} MB): first page ${fixed(printFirst, 0)} ms` +
        ` (the seeded book's ${fixed(first, 0)} ms), a full download ${fixed(printDownload, 0)} ms: ratio ${fixed(printFirst / printDownload, 3)} (goal <= 0.03)`,
    );
    const directFirst = median(direct.map((r) => r.firstPage));
    console.log(
      `  the book's page fetched ahead: ${fixed(median(orvel.map((r) => r.ahead.bytes)) / KB, 1)} KB in ${median(orvel.map((r) => r.ahead.requests))} requests;` +
        ` opened without it (from a notification): ${fixed(directFirst, 0)} ms, ${fixed(directFirst / download, 3)} of the download,` +
        ` ${fixed(median(direct.map((r) => r.before.bytes)) / KB, 1)} KB in ${median(direct.map((r) => r.before.requests))} requests`,
    );
    console.log(
      `  before the first page: median ${fixed(median(before.map((b) => b.bytes)) / KB, 1)} KB in ${median(before.map((b) => b.requests))} requests` +
        ` (goal < 64 KB in <= 3); pdf.js's viewer: ${fixed(median(reference.map((r) => r.before.bytes)) / KB, 1)} KB in ${median(reference.map((r) => r.before.requests))}`,
    );
    console.log(
      `  fetched in the ${IDLE_MS / 1000} s after it while idle: ${fixed(idle.bytes / KB, 1)} KB in ${idle.requests} requests (reference: no background fetching; only the next page, which the viewer draws ahead)`,
    );
    console.log(
      `  page 250 after a jump: ${fixed(jump, 0)} ms = ${fixed(jump / first)} x the first page (goal <= 0.5),` +
        ` ${fixed(jump / directFirst)} x the first page opened without the book's page`,
    );
    console.log(
      `  after scrolling through 100 pages: JS heap ${fixed(memory.heap / (KB * KB), 1)} MB, ${memory.canvases} live canvases,` +
        ` ${fixed(memory.canvasBytes / (KB * KB), 1)} MB of canvas pixels (reference: at most the viewer's 10-page buffer and the page in view)`,
    );
    const resumed = median(resumes.map((r) => r.resumed));
    const started = median(starts.map((r) => r.resumed));
    console.log(`reader's tools, same link (the tools' own first page: ${fixed(tools.firstPage, 0)} ms)`);
    console.log(
      `  page ${RESUME_PAGE} through the page field: ${fixed(tools.field, 0)} ms = ${fixed(tools.field / tools.firstPage)} x the first page (goal <= 0.5)`,
    );
    console.log(
      `  page ${tools.contents.page} through the contents: ${fixed(tools.contents.ms, 0)} ms = ${fixed(tools.contents.ms / tools.firstPage)} x the first page (goal <= 0.5);` +
        ` a plain jump to page ${tools.plainChapter.page}, also a chapter's first page with its picture: ${fixed(tools.plainChapter.ms, 0)} ms = ${fixed(tools.plainChapter.ms / tools.firstPage)} x`,
    );
    const prepared = tools.contents.prepared;
    console.log(
      `  fetched ahead while the sheet was open: ${prepared.length} pages (${prepared.join(", ")}; bound 12)` +
        (prepared.includes(tools.plainChapter.page)
          ? `, the plain jump's page among them: its figure is no reference`
          : ""),
    );
    console.log(
      `  resumed at page ${RESUME_PAGE} after a restart: median ${fixed(resumed, 0)} ms = ${fixed(resumed / started)} x opening at page 1, ${fixed(started, 0)} ms (goal <= 1.2);` +
        ` ${fixed(median(resumes.map((r) => r.before.bytes)) / KB, 1)} KB in ${median(resumes.map((r) => r.before.requests))} requests before it`,
    );
    const hinted = stored.hint?.ranges ?? [];
    console.log(
      `  the stored position's page ranges: ${hinted.length}, ${fixed(hinted.reduce((sum, [begin, end]) => sum + end - begin, 0) / KB, 1)} KB` +
        ` (bound: 4 ranges, 256 KB)`,
    );
    console.log(
      `  search for "${LATE_PHRASE}" (found only near the end, ${tools.search.total} match): every page read in ${fixed(tools.search.ms / 1000, 1)} s,` +
        ` ${fixed(tools.search.fetched.bytes / KB, 1)} KB in ${tools.search.fetched.requests} requests` +
        ` (reference: a full download of the file, ${fixed(download / 1000, 1)} s)`,
    );
    console.log(
      `  after the jumps and the search: JS heap ${fixed(tools.memory.heap / (KB * KB), 1)} MB, ${tools.memory.canvases} live canvases,` +
        ` ${fixed(tools.memory.canvasBytes / (KB * KB), 1)} MB of canvas pixels (reference: after 100 pages of scrolling, ${fixed(memory.heap / (KB * KB), 1)} MB, ${memory.canvases} canvases)`,
    );
    const firstScreen = gzippedKb((await firstScreenAssets(browser, server.url)).before);
    const { code, worker } = readerCodeKb(outDir);
    console.log(
      `  first screen JS + CSS: ${fixed(firstScreen, 1)} KB gzipped (budget ${FIRST_SCREEN_BUDGET_KB} KB; ratio ${fixed(firstScreen / FIRST_SCREEN_BUDGET_KB)})`,
    );
    console.log(
      `  reader's code: ${fixed(code, 1)} KB gzipped, worker ${fixed(worker, 1)} KB gzipped (loaded only with a book)`,
    );
  } finally {
    await browser?.close();
    await server?.close();
  }
}

// ---- One row a book: the corpus's books and the demo book, each beside its references.

/** How long the reader looks at the first page before jumping near the end or opening the contents. */
const REST_MS = 2_000;
/** Where the jump goes: this far through the book. */
const JUMP_AT = 0.9;
/** Where the contents entry tapped leads, as near as the outline has one: this far through the book. */
const CHAPTER_AT = 0.6;
/** The book of several hundred pages scrolled through for memory and canvases. */
const MEMORY_BOOK = "gnuplot";
const SCROLLED_PAGES = 100;
const DEMO_ID = "demo";
const DETAILS_ID = "demo-details";

/** The ids asked for with `--books id,id` or ORVEL_BENCH_BOOKS; every one by default. */
function chosenIds() {
  const known = [...CORPUS_IDS, DEMO_ID, DETAILS_ID];
  const flag = process.argv.indexOf("--books");
  const text = flag >= 0 ? process.argv[flag + 1] : process.env.ORVEL_BENCH_BOOKS;
  if (!text) return known;
  const ids = text
    .split(",")
    .map((id) => id.trim())
    .filter(Boolean);
  const unknown = ids.filter((id) => !known.includes(id));
  if (unknown.length) throw new Error(`unknown books ${unknown.join(", ")}; known: ${known.join(", ")}`);
  return ids;
}

/** The reader page warmed, the link throttled, then the book's page shown and "Read Book" tapped at once. */
async function tappedOpen(browser, baseUrl, pageName, bookPath) {
  const opened = await phonePage(browser, bookPath);
  const { page, throttle } = opened;
  await page.goto(`${baseUrl}bench-reader/${pageName}.html`);
  await page.waitForFunction(() => typeof window.__open === "function");
  await page.waitForTimeout(1500);
  await throttle();
  const start = await page.evaluate((url) => {
    const at = performance.timeOrigin + performance.now();
    window.__showDetail(url);
    window.__open(url);
    return at;
  }, baseUrl + bookPath);
  const firstPage = await whenPainted(page, 1);
  return { ...opened, start, firstPage };
}

/** ORVEL's first page, then, after a look at it, a jump to the page near the end. */
async function firstPageAndJump(browser, baseUrl, book) {
  const {
    context,
    page,
    book: fetched,
    start,
    firstPage,
  } = await tappedOpen(browser, baseUrl, "orvel", book.path);
  const result = { firstPage: firstPage - start, before: fetched(start, firstPage) };
  await page.waitForTimeout(REST_MS);
  const jumpedAt = await page.evaluate((number) => {
    const at = performance.timeOrigin + performance.now();
    window.__reader().goToPage(number);
    return at;
  }, book.jumpPage);
  result.jump = (await whenPainted(page, book.jumpPage)) - jumpedAt;
  await context.close();
  return result;
}

/** A chapter far from page 1 through the reader's contents sheet, timed from the tap; undefined without one. */
async function contentsChapter(browser, baseUrl, book) {
  const { context, page } = await tappedOpen(browser, baseUrl, "contents", book.path);
  try {
    await page.waitForFunction(() => window.__events.outline !== undefined, undefined, { timeout: 60_000 });
    await page.waitForTimeout(REST_MS);
    const chapter = await page.evaluate(
      ([target, avoid]) => {
        const flat = [];
        const walk = (entries) => entries.forEach((entry) => (flat.push(entry), walk(entry.children ?? [])));
        walk(window.__events.outline);
        const far = flat.filter((entry) => entry.page > 1 && entry.page !== avoid);
        return far.reduce(
          (best, entry) =>
            best === undefined || Math.abs(entry.page - target) < Math.abs(best - target) ? entry.page : best,
          undefined,
        );
      },
      [Math.round(book.pages * CHAPTER_AT), book.jumpPage],
    );
    if (chapter === undefined) return undefined;
    await page.evaluate(() => {
      document.addEventListener(
        "click",
        (event) => (window.__tappedAt = performance.timeOrigin + event.timeStamp),
        { capture: true, once: true },
      );
      window.__openContents();
    });
    const sheet = page.getByRole("dialog", { name: "Contents" });
    await sheet.waitFor();
    await page.waitForTimeout(CONTENTS_MS);
    const painted = whenPainted(page, chapter);
    await sheet.locator(`[data-entry-page="${chapter}"]`).first().tap();
    const tappedAt = await page.evaluate(() => window.__tappedAt);
    return { page: chapter, ms: (await painted) - tappedAt };
  } finally {
    await context.close();
  }
}

/** The ranges pdf.js asks for to draw page 1 at page width, served from memory (bench/reader/chunks.ts). */
async function pdfjsReads(browser, baseUrl, book) {
  const { context, page } = await phonePage(browser, book.path);
  await page.goto(`${baseUrl}bench-chunks/chunks.html`);
  await page.waitForFunction(() => typeof window.__read === "function");
  const read = await page.evaluate((url) => window.__read(url), baseUrl + book.path);
  await context.close();
  return read;
}

/** Memory and live canvases after the reader scrolled, a page at a time, through the first pages. */
async function scrolledMemory(browser, baseUrl, book) {
  const { context, page } = await tappedOpen(browser, baseUrl, "orvel", book.path);
  for (let number = 2; number <= SCROLLED_PAGES; number++) {
    await page.evaluate((n) => {
      const container = document.getElementById("viewer");
      container.scrollTop = container.querySelector(`.page[data-page-number="${n}"]`).offsetTop;
    }, number);
    await whenPainted(page, number);
  }
  const memory = await memoryOf(context, page);
  await context.close();
  return memory;
}

/** Every figure of a book's row, in a browser of its own; the timings are medians of RUNS cold runs. */
async function measureBook(baseUrl, book) {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const orvel = [];
    const reference = [];
    const downloads = [];
    const contents = [];
    for (let run = 0; run < RUNS; run++) {
      orvel.push(await firstPageAndJump(browser, baseUrl, book));
      reference.push(await openBook(browser, baseUrl, "reference", { deep: false, bookPath: book.path }));
      downloads.push(await fullDownload(browser, baseUrl, book.path));
      if (book.outlineEntries > 0) {
        const chapter = await contentsChapter(browser, baseUrl, book);
        if (chapter) contents.push(chapter);
      }
    }
    const read = await pdfjsReads(browser, baseUrl, book);
    const memory =
      book.id === MEMORY_BOOK && book.pages > SCROLLED_PAGES
        ? await scrolledMemory(browser, baseUrl, book)
        : undefined;
    const first = median(orvel.map((r) => r.firstPage));
    return {
      book,
      first,
      reference: median(reference.map((r) => r.firstPage)),
      download: median(downloads),
      before: {
        bytes: median(orvel.map((r) => r.before.bytes)),
        requests: median(orvel.map((r) => r.before.requests)),
      },
      read,
      jump: median(orvel.map((r) => r.jump)),
      contents: contents.length
        ? { page: contents[0].page, ms: median(contents.map((c) => c.ms)) }
        : undefined,
      memory,
    };
  } finally {
    await browser.close();
  }
}

/** Asks for the seeded book's opening pack until the server has recorded the book's map (as after its first reader). */
async function recordedMap(baseUrl, bookPath) {
  const until = Date.now() + 120_000;
  while (Date.now() < until) {
    const response = await fetch(`${baseUrl}${bookPath}.opening`);
    await response.arrayBuffer();
    if (response.ok) return true;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  return false;
}

/** Text columns, each as wide as its widest cell; the first left-aligned, the others right-aligned. */
function tableLines(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows.map((row) =>
    row
      .map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column])))
      .join("  "),
  );
}

const kb = (bytes) => fixed(bytes / KB, 0);

function printBooks(results) {
  const ratios = [
    { name: "ORVEL / pdf.js", goal: 0.8, of: (r) => r.first / r.reference },
    { name: "ORVEL / download", goal: 1, of: (r) => r.first / r.download },
    { name: "bytes before / pdf.js's read", goal: 2, of: (r) => r.before.bytes / r.read.bytes },
    { name: "jump / first page", goal: 0.5, of: (r) => r.jump / r.first },
    {
      name: "contents / first page",
      goal: 0.5,
      of: (r) => (r.contents ? r.contents.ms / r.first : undefined),
    },
  ];
  const header = [
    "book",
    "MB",
    "pages",
    "ORVEL ms",
    "pdf.js ms",
    "ratio",
    "download ms",
    "ratio",
    "before KB (req)",
    "pdf.js read KB (req)",
    "ratio",
    "jump (page)",
    "ratio",
    "contents (page)",
    "ratio",
  ];
  const rows = results.map((r) => {
    const [toReference, toDownload, toRead, jump, contents] = ratios.map((ratio) => ratio.of(r));
    return [
      `${r.book.id}: ${r.book.label}`,
      fixed(r.book.bytes / KB / KB, 2),
      String(r.book.pages),
      fixed(r.first, 0),
      fixed(r.reference, 0),
      fixed(toReference),
      fixed(r.download, 0),
      fixed(toDownload),
      `${kb(r.before.bytes)} (${r.before.requests})`,
      `${kb(r.read.bytes)} (${r.read.requests})`,
      fixed(toRead),
      `${fixed(r.jump, 0)} (${r.book.jumpPage})`,
      fixed(jump),
      r.contents ? `${fixed(r.contents.ms, 0)} (${r.contents.page})` : "no contents",
      contents === undefined ? "-" : fixed(contents),
    ];
  });
  console.log(
    `reader, one row a book: ${RUNS} cold runs each (medians) at 412 x 915, 150 ms round trip, 9 Mbit/s;` +
      ` "Read Book" tapped as soon as the book's page shows`,
  );
  console.log(
    `  jump: to the page ${JUMP_AT * 100} % through, ${REST_MS / 1000} s after the first page; contents: an entry near ${CHAPTER_AT * 100} % through,` +
      ` tapped after the sheet was looked at for ${CONTENTS_MS / 1000} s; pdf.js's read: ranges of 64 KB asked for until page 1 is rendered`,
  );
  for (const line of tableLines([header, ...rows])) console.log(`  ${line}`);
  console.log("  worst of each ratio:");
  for (const ratio of ratios) {
    const worst = results
      .map((r) => ({ id: r.book.id, value: ratio.of(r) }))
      .filter((entry) => entry.value !== undefined && Number.isFinite(entry.value))
      .reduce((a, b) => (a === undefined || b.value > a.value ? b : a), undefined);
    if (worst) console.log(`    ${ratio.name}: ${fixed(worst.value)} (${worst.id}; goal <= ${ratio.goal})`);
  }
  for (const r of results.filter((r) => r.memory))
    console.log(
      `  ${r.book.id} (${r.book.pages} pages) after scrolling through ${SCROLLED_PAGES} pages: JS heap ${fixed(r.memory.heap / (KB * KB), 1)} MB,` +
        ` ${r.memory.canvases} live canvases, ${fixed(r.memory.canvasBytes / (KB * KB), 1)} MB of canvas pixels`,
    );
}

async function measureBooks(ids) {
  const corpusIds = ids.filter((id) => CORPUS_IDS.includes(id));
  const books = corpusIds.length ? await corpusBooks(corpusIds) : [];
  if (books.length) {
    console.log("corpus (bench/corpus.mjs):");
    for (const line of corpusListing(books)) console.log(line);
  }
  const server = await startBenchApp("reader-books");
  try {
    await buildReaderPages(server.appDir);
    await buildChunksPage(server.appDir);
    const stored = await importBooks(
      server,
      books.map((book) => book.path),
    );
    const measured = books.map((book, index) => ({ ...book, path: stored[index].slice(1) }));
    if (ids.includes(DEMO_ID)) {
      const bytes = readFileSync(join(server.uploadsDir, "books", "the-long-archive.pdf"));
      const facts = await documentFacts(bytes);
      if (!(await recordedMap(server.url, BOOK))) console.log("  (the demo book's map was not recorded)");
      measured.push({
        id: DEMO_ID,
        label: "the demo's large book (our seed)",
        path: BOOK,
        bytes: bytes.length,
        ...facts,
      });
    }
    const results = [];
    for (const book of measured) {
      const jumpPage = Math.max(2, Math.round(book.pages * JUMP_AT));
      results.push(await measureBook(server.url, { ...book, jumpPage }));
    }
    printBooks(results);
  } finally {
    await server.close();
  }
}

const ids = chosenIds();
if (ids.some((id) => id !== DETAILS_ID)) await measureBooks(ids);
if (ids.includes(DETAILS_ID)) await demoDetails();
