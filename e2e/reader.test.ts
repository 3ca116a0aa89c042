// The reader against the demo's large book: first page, selection by touch and Copy, a long scroll.
import { expect, test } from "./slowDevice.ts";
import {
  failedResponses,
  longPressWord,
  openHomeBook,
  openLargeBook,
  renderedPage,
  scrollToPage,
} from "./readerHelpers";
import { presetTheme } from "./signedIn";
// More canvases than the viewer's page buffer (ten pages) and their zoomed detail would need.
const CANVAS_BOUND = 12;

// The copy test reads the clipboard back with navigator.clipboard.readText, which Chromium refuses
// a page that lacks the permission.
test.use({ permissions: ["clipboard-read", "clipboard-write"] });

test.describe("the reader", () => {
  test("shows a book's first page and copies a word selected by touch", async ({ page }) => {
    // Attached before the book opens, because the listener hears only responses that arrive after
    // it is added. The array fills while the test runs, so it is compared at the very end.
    const failed = failedResponses(page);
    const reader = await openHomeBook(page);
    await expect(renderedPage(reader, 1)).toBeVisible({ timeout: 15_000 });

    const word = reader
      .locator('.page[data-page-number="1"] .textLayer span', { hasText: "Editions" })
      .first();
    await longPressWord(page, word);
    // Kept before the tap, since Copy collapses the selection and nothing would be left to compare
    // the clipboard with.
    const selected = await page.evaluate(() => document.getSelection()?.toString() ?? "");
    expect(selected.trim()).not.toBe("");

    const copy = reader.getByRole("button", { name: "Copy" });
    await expect(copy).toBeVisible();
    const region = await page.evaluate(() => {
      const rect = document.getSelection()!.getRangeAt(0).getBoundingClientRect();
      return { left: rect.left, middle: rect.top + rect.height / 2 };
    });
    const button = (await copy.boundingBox())!;
    // Zero digits let toBeCloseTo accept a difference under half a pixel. With a selection whose
    // middle is at 300, the button's top must lie at about 245.
    expect(button.x).toBeCloseTo(region.left, 0);
    expect(button.y).toBeCloseTo(region.middle - 55, 0);

    await copy.tap();
    await expect(copy).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(selected);
    expect(await page.evaluate(() => document.getSelection()?.isCollapsed)).toBe(true);
    expect(failed).toEqual([]);
  });

  test("keeps its canvases bounded far into the large book and back", async ({ page }) => {
    const failed = failedResponses(page);
    const reader = await openLargeBook(page);
    await expect(renderedPage(reader, 1)).toBeVisible({ timeout: 15_000 });
    // The way out passes far more pages than the bound; the way back to 100 and 1 returns to pages
    // left long before, which must be shown drawn again.
    for (const number of [50, 100, 150, 200, 250, 100, 1]) {
      await scrollToPage(reader, number);
      // The count is a single snapshot without retries, taken once scrollToPage has seen the
      // target page's canvas.
      expect(await reader.locator("canvas").count()).toBeLessThanOrEqual(CANVAS_BOUND);
    }
    expect(failed).toEqual([]);
  });

  for (const theme of [
    { name: "light", mode: 1 },
    { name: "dark", mode: 2 },
  ]) {
    test(`screenshot of the reader in the ${theme.name} theme`, async ({ page }, info) => {
      await presetTheme(page, theme.mode);
      const reader = await openHomeBook(page);
      await expect(renderedPage(reader, 1)).toBeVisible({ timeout: 15_000 });
      await page.screenshot({ path: info.outputPath(`reader-${theme.name}.png`) });
      await scrollToPage(reader, 2);
      await page.screenshot({ path: info.outputPath(`reader-${theme.name}-page-2.png`) });
    });
  }
});
