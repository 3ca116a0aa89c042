// The reader against the demo's large book: first page, selection by touch and Copy, a long scroll.
import { expect, test, type Locator, type Page } from "@playwright/test";
import { topPage } from "./helpers";
import { presetTheme, signInToHome } from "./signedIn";
import type { Point } from "./touch";

const HOME_BOOK = "Das Stille Archiv";
const LARGE_BOOK = "The Long Archive";
// More canvases than the viewer's page buffer (ten pages) and their zoomed detail would need.
const CANVAS_BOUND = 12;

test.use({ permissions: ["clipboard-read", "clipboard-write"] });

/**
 * A long press on a word: the finger goes down on it, the word is selected while it is held, and the
 * finger lifts. Headless Chromium's gesture recognizer places only a caret for a long press, so the
 * word is selected through the page's selection, as the phone's long press selects it.
 */
async function longPressWord(page: Page, word: Locator): Promise<void> {
  const box = (await word.boundingBox())!;
  const point: Point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  const client = await page.context().newCDPSession(page);
  await client.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await page.waitForTimeout(600);
  await word.evaluate((element) => document.getSelection()!.selectAllChildren(element));
  await client.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await client.detach();
}

/** The book's page, its "Read Book", and the reader titled with the book's name. */
async function readBook(page: Page, name: string) {
  await topPage(page).getByText("Read Book").click();
  const reader = topPage(page).locator('[data-screen="PDFViewerComponent"]');
  await expect(reader.getByRole("heading", { name })).toBeVisible();
  return reader;
}

/** A PDF book from the home's first section. */
async function openHomeBook(page: Page) {
  const home = await signInToHome(page);
  await home.getByRole("region", { name: "Latest Books" }).getByRole("button", { name: HOME_BOOK }).click();
  return readBook(page, HOME_BOOK);
}

/** The demo's large book (311 pages), which no home section shows: found by the search. */
async function openLargeBook(page: Page) {
  const home = await signInToHome(page);
  await home.getByRole("button", { name: "Search Book" }).click();
  await topPage(page).getByRole("textbox").fill(LARGE_BOOK);
  await topPage(page).getByRole("textbox").press("Enter");
  await topPage(page).getByRole("button", { name: LARGE_BOOK }).first().click();
  return readBook(page, LARGE_BOOK);
}

/** Every answer of 400 or above while the test runs (a missing asset of the viewer, say). */
function failedResponses(page: Page): string[] {
  const failed: string[] = [];
  page.on("response", (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  return failed;
}

const renderedPage = (reader: Locator, number: number) =>
  reader.locator(`.page[data-page-number="${number}"][data-loaded="true"] canvas`);

async function scrollToPage(reader: Locator, number: number) {
  await reader.getByTestId("pdf-viewer").evaluate((container, target) => {
    const element = container.querySelector<HTMLElement>(`.page[data-page-number="${target}"]`)!;
    container.scrollTop = element.offsetTop;
  }, number);
  await expect(renderedPage(reader, number)).toBeVisible({ timeout: 15_000 });
}

test.describe("the reader", () => {
  test("shows a book's first page and copies a word selected by touch", async ({ page }) => {
    const failed = failedResponses(page);
    const reader = await openHomeBook(page);
    await expect(renderedPage(reader, 1)).toBeVisible({ timeout: 15_000 });

    const word = reader
      .locator('.page[data-page-number="1"] .textLayer span', { hasText: "Editions" })
      .first();
    await longPressWord(page, word);
    const selected = await page.evaluate(() => document.getSelection()?.toString() ?? "");
    expect(selected.trim()).not.toBe("");

    const copy = reader.getByRole("button", { name: "Copy" });
    await expect(copy).toBeVisible();
    const region = await page.evaluate(() => {
      const rect = document.getSelection()!.getRangeAt(0).getBoundingClientRect();
      return { left: rect.left, middle: rect.top + rect.height / 2 };
    });
    const button = (await copy.boundingBox())!;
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
    for (const number of [50, 100, 150, 200, 250, 100, 1]) {
      await scrollToPage(reader, number);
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
