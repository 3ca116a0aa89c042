// An offline book: the demo's large book kept on the device (the browser's private file system,
// through the app's own offline store), opened with the network cut, against the same book opened
// over the reader benchmark's throttled link (150 ms round trip, 9 Mbit/s) in the same run; each opened
// directly (as from a notification) and from the book's page (which reads the head and tail ahead).
// Time to the first page painted, median of several runs, each figure beside its reference. Then the
// same for each book of the corpus (bench/corpus.mjs, imported into the bench server's catalogue as a
// publisher imports them), opened directly: one row a book, and the worst ratio. `--books id,id` (or
// ORVEL_BENCH_BOOKS) measures only those books ("demo" for the demo book's figures).
import { chromium } from "@playwright/test";
import { join } from "node:path";
import { build } from "vite";
import { findChromium } from "../e2e/chromium.ts";
import { root } from "../scripts/lib.mjs";
import { importBooks, median, startBenchApp } from "./benchApp.mjs";
import { CORPUS_IDS, corpusBooks } from "./corpus.mjs";

const RUNS = 5;
/** Runs for each corpus book. */
const BOOK_RUNS = 3;
const BOOK = "uploads/books/the-long-archive.pdf";
const LINK = { offline: false, latency: 150, downloadThroughput: 9e6 / 8, uploadThroughput: 9e6 / 8 };
const CUT = { offline: true, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };
/** The worker's start, as while the book's page is shown. */
const WARM_MS = 1500;
const DETAIL_MS = 1000;

async function buildPage(appDir) {
  await build({
    configFile: join(root, "app", "vite.config.ts"),
    root: join(root, "bench", "offline"),
    base: "/bench-offline/",
    logLevel: "error",
    build: {
      outDir: join(appDir, "bench-offline"),
      emptyOutDir: true,
      rolldownOptions: { input: { offline: join(root, "bench/offline/offline.html") } },
    },
  });
}

const phone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};

/** Time from opening the book to its first page drawn and the next frame painted. */
async function firstPage(page, url) {
  return page.evaluate(
    (url) =>
      new Promise((resolve) => {
        const start = performance.now();
        window.__open(url);
        const check = () => {
          if (document.querySelector('.page[data-page-number="1"][data-loaded="true"] canvas'))
            requestAnimationFrame(() => resolve(performance.now() - start));
          else requestAnimationFrame(check);
        };
        check();
      }),
    url,
  );
}

async function openPage(context, baseUrl, link, bookPath = BOOK) {
  const page = await context.newPage();
  const requests = [];
  page.on("request", (request) => {
    if (request.url().includes(bookPath)) requests.push(request.url());
  });
  await page.goto(`${baseUrl}bench-offline/offline.html`);
  await page.waitForFunction(() => typeof window.__ready === "function");
  await page.evaluate(() => window.__ready());
  await page.waitForTimeout(WARM_MS);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", link);
  return { page, requests };
}

async function offlineRun(browser, baseUrl, { fromDetail, bookPath = BOOK }) {
  const context = await browser.newContext(phone);
  const keeper = await context.newPage();
  await keeper.goto(`${baseUrl}bench-offline/offline.html`);
  await keeper.waitForFunction(() => typeof window.__keep === "function");
  const size = await keeper.evaluate((url) => window.__keep(url), baseUrl + bookPath);
  await keeper.close();
  // A new page of the same app: the kept file and the stored list are all it has of the book.
  const { page, requests } = await openPage(context, baseUrl, CUT, bookPath);
  if (fromDetail) {
    await page.evaluate((url) => window.__showDetail(url), baseUrl + bookPath);
    await page.waitForTimeout(DETAIL_MS);
  }
  const ms = await firstPage(page, baseUrl + bookPath);
  await context.close();
  return { ms, size, requests: requests.length };
}

async function networkRun(browser, baseUrl, { fromDetail, bookPath = BOOK }) {
  const context = await browser.newContext(phone);
  const { page } = await openPage(context, baseUrl, LINK, bookPath);
  if (fromDetail) {
    await page.evaluate((url) => window.__showDetail(url), baseUrl + bookPath);
    await page.waitForTimeout(DETAIL_MS);
  }
  const ms = await firstPage(page, baseUrl + bookPath);
  await context.close();
  return ms;
}

const fixed = (value, digits = 2) => value.toFixed(digits);

/** The demo book's figures: directly and from the book's page, offline and over the network. */
async function demoBook() {
  let server;
  let browser;
  try {
    server = await startBenchApp("offline");
    await buildPage(server.appDir);
    browser = await chromium.launch({ executablePath: findChromium() });
    const offline = [];
    const offlineFromDetail = [];
    const fromDetail = [];
    const direct = [];
    for (let run = 0; run < RUNS; run++) {
      offline.push(await offlineRun(browser, server.url, { fromDetail: false }));
      offlineFromDetail.push(await offlineRun(browser, server.url, { fromDetail: true }));
      fromDetail.push(await networkRun(browser, server.url, { fromDetail: true }));
      direct.push(await networkRun(browser, server.url, { fromDetail: false }));
    }
    const kept = median(offline.map((r) => r.ms));
    const keptFromDetail = median(offlineFromDetail.map((r) => r.ms));
    const detail = median(fromDetail);
    const opened = median(direct);
    console.log(`offline book, the demo's large book, ${RUNS} runs at 412 x 915`);
    console.log(
      `  kept on the device (${fixed(offline[0].size / 1024 / 1024, 1)} MB), network cut: first page painted, median ${fixed(kept, 0)} ms,` +
        ` ${Math.max(...offline.map((r) => r.requests))} requests for the book; from the book's page (head and tail read ahead) ${fixed(keptFromDetail, 0)} ms`,
    );
    console.log(
      `  over the network, opened directly: ${fixed(opened, 0)} ms; offline / network ${fixed(kept / opened)} (goal <= 0.2)`,
    );
    console.log(
      `  over the network from the book's page (head and tail fetched ${DETAIL_MS} ms ahead): ${fixed(detail, 0)} ms; offline / network, both from the book's page, ${fixed(keptFromDetail / detail)}`,
    );
  } finally {
    await browser?.close();
    await server?.close();
  }
}

/** Each corpus book kept and opened offline beside it opened over the network, directly; one row a book. */
async function corpusRows(ids) {
  const books = await corpusBooks(ids);
  const server = await startBenchApp("offline-books");
  let browser;
  try {
    await buildPage(server.appDir);
    const stored = await importBooks(
      server,
      books.map((book) => book.path),
    );
    browser = await chromium.launch({ executablePath: findChromium() });
    const rows = [];
    for (const [index, book] of books.entries()) {
      const bookPath = stored[index].slice(1);
      const offline = [];
      const network = [];
      for (let run = 0; run < BOOK_RUNS; run++) {
        offline.push(await offlineRun(browser, server.url, { fromDetail: false, bookPath }));
        network.push(await networkRun(browser, server.url, { fromDetail: false, bookPath }));
      }
      const kept = median(offline.map((r) => r.ms));
      const opened = median(network);
      rows.push({
        book,
        kept,
        opened,
        size: offline[0].size,
        requests: Math.max(...offline.map((r) => r.requests)),
      });
    }
    console.log(`offline books of the corpus, ${BOOK_RUNS} runs each (medians), opened directly`);
    const name = (row) => `${row.book.id}: ${row.book.label}`;
    const width = Math.max(...rows.map((row) => name(row).length));
    for (const row of rows)
      console.log(
        `  ${name(row).padEnd(width)} ${fixed(row.size / 1024 / 1024, 2).padStart(5)} MB kept,` +
          ` offline ${fixed(row.kept, 0).padStart(4)} ms (${row.requests} requests), network ${fixed(row.opened, 0).padStart(5)} ms,` +
          ` ratio ${fixed(row.kept / row.opened)}`,
      );
    const worst = rows.reduce((a, b) => (b.kept / b.opened > a.kept / a.opened ? b : a));
    console.log(
      `  worst offline / network: ${fixed(worst.kept / worst.opened)} (${worst.book.id}; goal <= 0.2)`,
    );
  } finally {
    await browser?.close();
    await server.close();
  }
}

const flag = process.argv.indexOf("--books");
const asked = (flag >= 0 ? process.argv[flag + 1] : process.env.ORVEL_BENCH_BOOKS)
  ?.split(",")
  .map((id) => id.trim())
  .filter(Boolean);
const unknown = (asked ?? []).filter((id) => id !== "demo" && !CORPUS_IDS.includes(id));
if (unknown.length)
  throw new Error(`unknown books ${unknown.join(", ")}; known: demo, ${CORPUS_IDS.join(", ")}`);
if (!asked || asked.includes("demo")) await demoBook();
const corpusIds = CORPUS_IDS.filter((id) => !asked || asked.includes(id));
if (corpusIds.length) await corpusRows(corpusIds);
