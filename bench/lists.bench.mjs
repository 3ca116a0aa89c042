// The paged lists in Chromium against a demo catalogue server of its own.
// 1. Appending a page: the rows drawn and the time from the page's answer to its commit and to the
//    paint of the frame that shows it, when the list holds 10 rows and when it holds 400. The pages
//    of the latest-books list are made up here (the demo catalogue has 60 books), so that the
//    list can grow to 400 rows and more; the 10-row figure is the reference for the 400-row one.
// 2. Search: the time from a keystroke in the search field to its results painted, against the
//    demo server, beside the same request sent straight from the page in the same run.
import { chromium } from "@playwright/test";
import { median, signedInPage, startBenchApp } from "./benchApp.mjs";
import { findChromium } from "../e2e/chromium.ts";

const RUNS = 5;
const PAGE_SIZE = 10;
const SMALL = [10, 20, 30];
const LARGE = [400, 410, 420];
const KEYSTROKES = 20;
const FRAME_MS = 1000 / 60;

const marks = {
  row: "orvel:list-row-render",
  answer: "orvel:list-page-answer",
  committed: "orvel:list-page-committed",
  painted: "orvel:list-page-painted",
};

/** Synthetic pages of the latest list: unique ids, the demo's covers, a description of some length. */
function pageOfBooks(page, covers) {
  return Array.from({ length: PAGE_SIZE }, (_, i) => {
    const id = page * 100 + i;
    return {
      id: String(id),
      name: `Book ${page}.${i}`,
      description: `Book ${page}.${i} by a bench author. `.repeat(6),
      logo: covers[id % covers.length],
      type: "pdf",
    };
  });
}

async function openHome(context, baseUrl) {
  const page = await signedInPage(context);
  await page.goto(baseUrl);
  await page.locator('section[aria-label="Authors"]').waitFor({ timeout: 30_000 });
  return page;
}

/** The top page's screen, or undefined while the route table still opens a stand-in for it. */
async function openScreen(page, opener, name) {
  await page.getByRole("button", { name: opener }).click();
  const screen = page.locator(`main[data-screen="${name}"]`);
  await screen.waitFor();
  return (await screen.evaluate((main) => main.classList.contains("orvel-list-screen"))) ? screen : undefined;
}

const counts = (page) =>
  page.evaluate((names) => {
    const last = (name) => performance.getEntriesByName(name).at(-1)?.startTime ?? 0;
    return {
      rows: performance.getEntriesByName(names.row).length,
      painted: performance.getEntriesByName(names.painted).length,
      answer: last(names.answer),
      committed: last(names.committed),
      paintedAt: last(names.painted),
    };
  }, marks);

async function oneListRun(context, baseUrl, covers) {
  const page = await openHome(context, baseUrl);
  await page.route("**/admin/api/book.php", async (route) => {
    const body = route.request().postData() ?? "";
    const number = /name="page"\r\n\r\n(\d+)/.exec(body);
    if (!body.includes('name="order"') || !number) return route.continue();
    await route.fulfill({
      contentType: "application/json",
      body: JSON.stringify(pageOfBooks(Number(number[1]), covers)),
    });
  });
  const list = await openScreen(page, "View all: Latest Books", "ViewAllScreen");
  if (!list) return undefined;
  const rows = list.getByTestId("book-row");
  await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, marks.painted);
  const samples = { small: [], large: [] };
  for (let shown = PAGE_SIZE; shown <= Math.max(...LARGE); shown += PAGE_SIZE) {
    const before = await counts(page);
    await list.getByTestId("book-list").evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await page.waitForFunction(({ name, count }) => performance.getEntriesByName(name).length > count, {
      name: marks.painted,
      count: before.painted,
    });
    const after = await counts(page);
    if ((await rows.count()) !== shown + PAGE_SIZE) throw new Error(`expected ${shown + PAGE_SIZE} rows`);
    const sample = {
      renders: after.rows - before.rows,
      committed: after.committed - after.answer,
      painted: after.paintedAt - after.answer,
    };
    if (SMALL.includes(shown)) samples.small.push(sample);
    if (LARGE.includes(shown)) samples.large.push(sample);
  }
  await page.close();
  return samples;
}

async function searchRun(context, baseUrl) {
  const page = await openHome(context, baseUrl);
  const search = await openScreen(page, "Search Book", "SearchScreen");
  if (!search) return undefined;
  await page.evaluate(() => {
    document.addEventListener("keydown", () => (window.__keydown = performance.now()), true);
  });
  const field = search.getByRole("textbox", { name: "Search Book" });
  await field.pressSequentially("Harbou");
  await search.getByTestId("book-row").first().waitFor();
  const keystroke = [];
  const request = [];
  for (let i = 0; i < KEYSTROKES; i++) {
    const typed = i % 2 === 0;
    const text = typed ? "Harbour" : "Harbou";
    const { painted } = await counts(page);
    await page.keyboard.press(typed ? "r" : "Backspace");
    await page.waitForFunction(({ name, count }) => performance.getEntriesByName(name).length > count, {
      name: marks.painted,
      count: painted,
    });
    keystroke.push(
      await page.evaluate(
        (name) => performance.getEntriesByName(name).at(-1).startTime - window.__keydown,
        marks.painted,
      ),
    );
    // the same request as the search sends, straight from the page
    request.push(
      await page.evaluate(async (searchText) => {
        const form = new FormData();
        form.append("search_text", searchText);
        form.append("page", "1");
        const start = performance.now();
        const response = await fetch("/admin/api/book.php", { method: "POST", body: form });
        await response.json();
        return performance.now() - start;
      }, text),
    );
  }
  await page.close();
  return { keystroke, request };
}

let server;
let browser;
try {
  server = await startBenchApp("lists");
  const dashboard = await (await fetch(`${server.url}admin/api/dashboard.php`)).json();
  const covers = dashboard.latest_book.map((book) => book.logo).filter(Boolean);
  browser = await chromium.launch({ executablePath: findChromium() });
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });

  const small = [];
  const large = [];
  await oneListRun(context, server.url, covers); // warm-up: caches and compiled code
  for (let run = 0; run < RUNS; run++) {
    const samples = await oneListRun(context, server.url, covers);
    if (!samples) break;
    small.push(...samples.small);
    large.push(...samples.large);
  }
  const searched = await searchRun(context, server.url);
  await context.close();

  if (small.length === 0) console.log("ViewAllScreen is not in the route table yet: no list figures");
  else {
    const figure = (samples, key) => median(samples.map((sample) => sample[key]));
    const smallRenders = Math.max(...small.map((s) => s.renders));
    const largeRenders = Math.max(...large.map((s) => s.renders));
    console.log(
      `appending a page of ${PAGE_SIZE} books, ${small.length} appends per size in Chromium at 412 x 915`,
    );
    console.log(
      `  rows drawn per append: at 10 rows ${smallRenders}, at 400 rows ${largeRenders}` +
        ` (reference: ${PAGE_SIZE}, the new rows only; ratio at 400 rows ${(largeRenders / PAGE_SIZE).toFixed(2)})`,
    );
    for (const [key, label] of [
      ["committed", "answer -> committed"],
      ["painted", "answer -> painted"],
    ]) {
      const at10 = figure(small, key);
      const at400 = figure(large, key);
      console.log(
        `  ${label}: at 400 rows median ${at400.toFixed(1)} ms` +
          ` (reference: at 10 rows ${at10.toFixed(1)} ms; ratio ${(at400 / at10).toFixed(2)}, goal within 1.5)`,
      );
    }
  }
  if (!searched) console.log("SearchScreen is not in the route table yet: no search figures");
  else {
    const keystroke = median(searched.keystroke);
    const request = median(searched.request);
    console.log(`search, ${KEYSTROKES} keystrokes against the demo server`);
    console.log(
      `  keystroke -> results painted: median ${keystroke.toFixed(1)} ms` +
        ` (reference: the same request alone ${request.toFixed(1)} ms; the app adds ${(keystroke - request).toFixed(1)} ms` +
        ` = ${((keystroke - request) / FRAME_MS).toFixed(2)} frames)`,
    );
  }
} finally {
  await browser?.close();
  await server?.close();
}
