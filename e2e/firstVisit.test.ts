// A first visit: the sign-in screen is drawn before the app's worker registers or anything of the reader
// (pdf.js) is fetched; the worker keeps the app's files at once and the reader's once a book is opened.
import { expect, test, type Page } from "./slowDevice.ts";
import { noteSignInDrawn } from "../bench/firstScreen.mjs";
import { openHomeBook, renderedPage } from "./readerHelpers.ts";

declare global {
  interface Window {
    __signInDrawnAt?: number;
    __workerRegisteredAt?: number;
  }
}

// pdf.js, its worker and styles, and the reader's own chunks.
const READER_FILE = /\/assets\/(pdf|PDFViewerComponent)[^/]*$/;

/** Notes, on the page's own clock, when "SIGN IN" is first drawn and when the worker is registered. */
async function watchFirstVisit(page: Page) {
  await page.addInitScript(noteSignInDrawn);
  await page.addInitScript(() => {
    const container = navigator.serviceWorker;
    const register = container.register.bind(container);
    container.register = (...args) => {
      window.__workerRegisteredAt ??= performance.now();
      return register(...args);
    };
  });
}

/** Waits until the worker of this page's origin has fetched the build and is active. */
async function workerIsActive(page: Page) {
  await page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active!;
    if (worker.state !== "activated")
      await new Promise((done) =>
        worker.addEventListener("statechange", () => worker.state === "activated" && done(null)),
      );
  });
}

/** The reader's files that the worker's caches hold. */
function keptReaderFiles(page: Page): Promise<string[]> {
  return page.evaluate(async (pattern) => {
    const kept: string[] = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys()) kept.push(new URL(request.url).pathname);
    return kept.filter((path) => new RegExp(pattern).test(path));
  }, READER_FILE.source);
}

test("the sign-in is drawn before the worker registers and with nothing of the reader fetched", async ({
  page,
}) => {
  await watchFirstVisit(page);
  await page.goto("/");
  await expect(page.getByRole("button", { name: "SIGN IN" })).toBeVisible({ timeout: 10_000 });
  await workerIsActive(page);

  const visit = await page.evaluate(() => ({
    drawnAt: window.__signInDrawnAt!,
    registeredAt: window.__workerRegisteredAt!,
    fetchedBefore: performance
      .getEntriesByType("resource")
      .filter((entry) => entry.startTime < window.__signInDrawnAt!)
      .map((entry) => new URL(entry.name).pathname),
  }));
  expect(visit.registeredAt).toBeGreaterThan(visit.drawnAt);
  expect(visit.fetchedBefore.some((path) => path.startsWith("/assets/"))).toBe(true);
  expect(visit.fetchedBefore.filter((path) => READER_FILE.test(path))).toEqual([]);
  // the worker kept the app's files without the reader's
  expect(await keptReaderFiles(page)).toEqual([]);
});

test("the reader's files are kept once a book is opened, and come from the device without network", async ({
  page,
  context,
}) => {
  const reader = await openHomeBook(page);
  await expect(renderedPage(reader, 1).first()).toBeVisible({ timeout: 15_000 });
  await workerIsActive(page);

  const opened = await page.evaluate((pattern) => {
    const fetched = performance.getEntriesByType("resource").map((entry) => new URL(entry.name).pathname);
    return [...new Set(fetched.filter((path) => new RegExp(pattern).test(path)))];
  }, READER_FILE.source);
  expect(opened.some((path) => path.endsWith(".mjs"))).toBe(true); // pdf.js's worker
  await expect.poll(() => keptReaderFiles(page), { timeout: 15_000 }).toEqual(expect.arrayContaining(opened));

  // the next start is the worker's; without network it answers every file the reader loaded
  await page.reload();
  await expect(page.locator('[data-screen="SplashScreen"]')).toHaveCount(0, { timeout: 10_000 });
  await context.setOffline(true);
  const answered = await page.evaluate(
    (paths) => Promise.all(paths.map(async (path) => (await fetch(path)).ok)),
    opened,
  );
  expect(answered.every(Boolean)).toBe(true);
});
