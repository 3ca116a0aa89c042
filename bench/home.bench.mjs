// The home screen's load in Chromium against a demo catalogue server of its own: the time from the
// dashboard answer to the end of the paint of the first frame showing the sections, the home's
// renders during one load, and the layout shift while covers arrive. Prints each figure with the reference it is measured against.
import { chromium } from "@playwright/test";
import { median, signedInPage, startBenchApp } from "./benchApp.mjs";
import { findChromium } from "../e2e/chromium.ts";

const LOADS = 10;
const FRAME_MS = 1000 / 60;

const marks = {
  render: "orvel:home-render",
  answer: "orvel:home-dashboard-answer",
  painted: "orvel:home-sections-painted",
};

async function oneLoad(context, baseUrl) {
  const page = await signedInPage(context);
  await page.addInitScript(() => {
    window.__layoutShift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__layoutShift += entry.value;
    }).observe({ type: "layout-shift", buffered: true });
  });
  await page.goto(baseUrl);
  await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, marks.painted, {
    timeout: 30_000,
  });
  await page.locator('section[aria-label="Suggested Books"]').waitFor({ timeout: 30_000 });
  // Let the covers in view arrive, then read the shift they caused.
  await page.waitForFunction(() =>
    Array.from(document.images).every((image) => image.complete || image.loading === "lazy"),
  );
  const result = await page.evaluate((names) => {
    const answer = performance.getEntriesByName(names.answer)[0].startTime;
    const painted = performance.getEntriesByName(names.painted)[0].startTime;
    return {
      answerToPainted: painted - answer,
      renders: performance.getEntriesByName(names.render).length,
      layoutShift: window.__layoutShift,
    };
  }, marks);
  await page.close();
  return result;
}

let server;
let browser;
try {
  server = await startBenchApp("home");
  browser = await chromium.launch({ executablePath: findChromium() });
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  await oneLoad(context, server.url); // warm-up: caches and compiled code
  const results = [];
  for (let i = 0; i < LOADS; i++) results.push(await oneLoad(context, server.url));
  await context.close();

  const painted = median(results.map((r) => r.answerToPainted));
  const renders = Math.max(...results.map((r) => r.renders));
  const shift = Math.max(...results.map((r) => r.layoutShift));
  console.log(`home load, ${LOADS} loads in Chromium at 412 x 915`);
  console.log(
    `  dashboard answer -> sections painted: median ${painted.toFixed(1)} ms = ${(painted / FRAME_MS).toFixed(2)} frames` +
      ` (reference: painted within the frame after the answer, i.e. at most 1 frame = ${FRAME_MS.toFixed(1)} ms)`,
  );
  console.log(
    `  home renders per load: at most ${renders} (reference: 3 = the first draw + one per answer; ratio ${(renders / 3).toFixed(2)})`,
  );
  console.log(
    `  layout shift while covers arrive: at most ${shift.toFixed(4)} (reference: 0, sizes are reserved)`,
  );
} finally {
  await browser?.close();
  await server?.close();
}
