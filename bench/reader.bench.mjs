// The reader on a throttled link (150 ms round trip, 9 Mbit/s), cold cache, against the demo's large
// book: time to the first page painted beside pdf.js's own viewer with its default options and beside
// a full download of the file (and of the same book with print-resolution plates), the bytes and requests before it, the bytes fetched while idle after
// it, the time to page 250 after a jump, memory and live canvases after 100 pages of scrolling, and the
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
import { startBenchApp } from "./benchApp.mjs";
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
