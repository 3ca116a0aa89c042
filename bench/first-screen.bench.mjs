// What the sign-in screen costs before it is drawn: the JS and CSS that a fresh load asks for before
// "SIGN IN" shows, gzipped, against the 170 KB budget. The reader (pdf.js) must not be among them.
// Files fetched ahead once the screen is shown (the screens it can open) do not count.
import { chromium } from "@playwright/test";
import { findChromium } from "../e2e/chromium.ts";
import { startBenchApp } from "./benchApp.mjs";
import { FIRST_SCREEN_BUDGET_KB, firstScreenAssets, gzippedKb } from "./firstScreen.mjs";

let server;
let browser;
try {
  server = await startBenchApp("first");
  browser = await chromium.launch({ executablePath: findChromium() });
  const { before, later } = await firstScreenAssets(browser, server.url);
  const totalKb = gzippedKb(before);
  console.log(
    `first screen (sign-in), ${before.length} JS/CSS files before it is drawn (${later.length} fetched ahead after it)`,
  );
  for (const asset of before.sort((a, b) => b.gzip - a.gzip)) {
    console.log(
      `  ${asset.url}: ${(asset.gzip / 1024).toFixed(1)} KB gzipped (${(asset.raw / 1024).toFixed(0)} KB raw)`,
    );
  }
  console.log(
    `  total: ${totalKb.toFixed(1)} KB gzipped (reference: budget ${FIRST_SCREEN_BUDGET_KB} KB; ratio ${(totalKb / FIRST_SCREEN_BUDGET_KB).toFixed(2)})`,
  );
  // Fetched ahead counts here too: the reader must wait for a book.
  const reader = [...before, ...later].filter((asset) => /pdf/i.test(asset.url));
  console.log(`  reader files loaded: ${reader.length} (reference: 0, pdf.js loads only with a book)`);
} finally {
  await browser?.close();
  await server?.close();
}
