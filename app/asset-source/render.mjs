// Renders every SVG here to a PNG in ../public/asset with Chromium: `node app/asset-source/render.mjs`.
import { chromium } from "@playwright/test";
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, "..", "public", "asset");
const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? "/usr/bin/chromium" });
const page = await browser.newPage();
for (const file of readdirSync(here).filter((name) => name.endsWith(".svg"))) {
  const svg = readFileSync(join(here, file), "utf8");
  // The SVG's root must carry whole-number `width` and `height` attributes side by side in this
  // order: `width="512" height="512"` gives a 512 by 512 viewport.
  const [, width, height] = svg.match(/width="(\d+)" height="(\d+)"/) ?? [];
  await page.setViewportSize({ width: Number(width), height: Number(height) });
  // With no page margin and a block-level svg, the drawing starts at the viewport's corner and
  // fills it exactly. The clear background, with `omitBackground` below, keeps the PNG's
  // transparent parts.
  await page.setContent(`<style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`);
  await page
    .locator("svg")
    .screenshot({ path: join(out, file.replace(/\.svg$/, ".png")), omitBackground: true });
}
await browser.close();
