// What the sign-in screen costs before it is drawn: the JS and CSS that a fresh load asks for before
// "SIGN IN" shows, gzipped. Files fetched ahead once the screen is shown (the screens it can open) do
// not count; they are returned apart, so that a caller can check the reader is not among them.
import { gzipSync } from "node:zlib";

export const FIRST_SCREEN_BUDGET_KB = 170;

/**
 * Run in the page before the app: notes in `window.__signInDrawnAt` the moment the sign-in button is
 * first in the page, on the page's own clock.
 */
export function noteSignInDrawn() {
  new MutationObserver((_, observer) => {
    const drawn = [...document.querySelectorAll("button")].some((b) => b.textContent === "SIGN IN");
    if (!drawn) return;
    window.__signInDrawnAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

/** `before`: the files asked for before the screen was drawn; `later`: those asked for after it. */
export async function firstScreenAssets(browser, baseUrl) {
  const page = await browser.newPage({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    await page.addInitScript(noteSignInDrawn);
    const assets = [];
    page.on("response", async (response) => {
      const type = response.request().resourceType();
      if (type !== "script" && type !== "stylesheet") return;
      const body = await response.body().catch(() => Buffer.alloc(0));
      assets.push({ url: new URL(response.url()).pathname, raw: body.length, gzip: gzipSync(body).length });
    });
    await page.goto(baseUrl);
    await page.getByRole("button", { name: "SIGN IN" }).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(200); // let the last responses be read
    const askedBefore = await page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .filter((entry) => entry.startTime < window.__signInDrawnAt)
        .map((entry) => new URL(entry.name).pathname),
    );
    return {
      before: assets.filter((asset) => askedBefore.includes(asset.url)),
      later: assets.filter((asset) => !askedBefore.includes(asset.url)),
    };
  } finally {
    await page.close();
  }
}

export const gzippedKb = (assets) => assets.reduce((sum, asset) => sum + asset.gzip, 0) / 1024;
