// What the sign-in screen costs before it is drawn: the JS and CSS that a fresh load asks for before
// "SIGN IN" shows, gzipped, against the 200 KB budget. The reader (pdf.js) must not be among them.
// Files fetched ahead once the screen is shown (the screens it can open) do not count.
import { chromium } from "@playwright/test";
import { gzipSync } from "node:zlib";
import { findChromium } from "../e2e/chromium.ts";
import { startBenchApp } from "./benchApp.mjs";

const BUDGET_KB = 200;

let server;
let browser;
try {
  server = await startBenchApp("first");
  browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  // The moment the sign-in button is first in the page, on the page's own clock.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      const drawn = [...document.querySelectorAll("button")].some((b) => b.textContent === "SIGN IN");
      if (!drawn) return;
      window.__signInDrawnAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  const assets = [];
  page.on("response", async (response) => {
    const type = response.request().resourceType();
    if (type !== "script" && type !== "stylesheet") return;
    const body = await response.body().catch(() => Buffer.alloc(0));
    assets.push({ url: new URL(response.url()).pathname, raw: body.length, gzip: gzipSync(body).length });
  });
  await page.goto(server.url);
  await page.getByRole("button", { name: "SIGN IN" }).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(200); // let the last responses be read
  const askedBefore = await page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .filter((entry) => entry.startTime < window.__signInDrawnAt)
      .map((entry) => new URL(entry.name).pathname),
  );
  const before = assets.filter((asset) => askedBefore.includes(asset.url));
  const all = [...assets];
  const later = all.length - before.length;
  assets.splice(0, assets.length, ...before);

  const totalKb = assets.reduce((sum, asset) => sum + asset.gzip, 0) / 1024;
  console.log(
    `first screen (sign-in), ${assets.length} JS/CSS files before it is drawn (${later} fetched ahead after it)`,
  );
  for (const asset of assets.sort((a, b) => b.gzip - a.gzip)) {
    console.log(
      `  ${asset.url}: ${(asset.gzip / 1024).toFixed(1)} KB gzipped (${(asset.raw / 1024).toFixed(0)} KB raw)`,
    );
  }
  console.log(
    `  total: ${totalKb.toFixed(1)} KB gzipped (reference: budget ${BUDGET_KB} KB; ratio ${(totalKb / BUDGET_KB).toFixed(2)})`,
  );
  // Fetched ahead counts here too: the reader must wait for a book.
  const reader = all.filter((asset) => /pdf/i.test(asset.url));
  console.log(`  reader files loaded: ${reader.length} (reference: 0, pdf.js loads only with a book)`);
} finally {
  await browser?.close();
  await server?.close();
}
