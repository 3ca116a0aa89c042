// The reader's tools on the demo books: resuming after a reload, the page indicator and its field,
// the contents, search, citations and night pages.
import { expect, onThisDevice, test, type Locator, type Page } from "./slowDevice.ts";
import { topPage } from "./helpers";
import {
  HOME_BOOK,
  indicator,
  LARGE_BOOK,
  longPressWord,
  openHomeBook,
  openLargeBook,
  renderedPage,
  scrollToPage,
} from "./readerHelpers";
import { presetTheme } from "./signedIn";

// The citation test reads back what Cite put on the clipboard, which needs the read permission.
test.use({ permissions: ["clipboard-read", "clipboard-write"] });

/** The page whose top stands nearest the top of the view, as the indicator counts it. */
async function pageInView(reader: Locator): Promise<number> {
  return reader.getByTestId("pdf-viewer").evaluate((container) => {
    const pages = [...container.querySelectorAll<HTMLElement>(".page[data-page-number]")];
    const top = container.scrollTop;
    // Pages come in document order, so the last one that starts at or above the view's top is the
    // current one. One pixel of slack covers fractional scrolling: with tops 0, 600 and 1200 and a
    // scrollTop of 1199.5, page 3 counts. Above the first page's top the first page is taken; with
    // no pages laid out the answer is NaN.
    const current = pages.filter((page) => page.offsetTop <= top + 1).pop() ?? pages[0];
    return Number(current?.dataset.pageNumber);
  });
}

/** An RGBA pixel of a page's canvas, at fractions of the page's width and height. */
async function pixel(reader: Locator, number: number, x: number, y: number): Promise<number[]> {
  // The function runs in the browser and cannot see the test's variables, so the fractions travel
  // as its argument.
  return renderedPage(reader, number).evaluate(
    (canvas: HTMLCanvasElement, [fx, fy]) => {
      // canvas.width and height count the canvas's own pixels, not CSS pixels, so a fraction names
      // the same spot at any zoom: 0.5 of 800 reads column 400. Keep fractions below 1, since a
      // point outside the canvas reads as transparent black.
      const data = canvas
        .getContext("2d")!
        .getImageData(Math.round(fx * canvas.width), Math.round(fy * canvas.height), 1, 1).data;
      return [...data];
    },
    [x, y] as const,
  );
}

async function screenshot(page: Page, path: string) {
  // A fixed pause, so that a transition just started has time to finish before the picture is
  // taken.
  await page.waitForTimeout(300);
  await page.screenshot({ path });
}

test.describe("the reader's tools", () => {
  test("reopens the large book at the page it was left on, after a reload", async ({ page }) => {
    let reader = await openLargeBook(page);
    await expect(renderedPage(reader, 1)).toBeVisible({ timeout: 15_000 });
    await scrollToPage(reader, 40);
    await expect(indicator(reader)).toHaveText("40 / 311");
    // Reloaded at once: the page leaving the screen stores the place without waiting for the scrolling to rest.
    await page.reload();
    // The sign-in outlives the reload, so this opening waits for the home screen instead of
    // signing in again.
    reader = await openLargeBook(page, { signedIn: true });
    await expect(renderedPage(reader, 40)).toBeVisible({ timeout: 15_000 });
    await expect(indicator(reader)).toHaveText("40 / 311");
    // The indicator is the reader's own claim; this measures the scroll position itself, so a
    // right number over a wrong place would fail.
    expect(await pageInView(reader)).toBe(40);
    await expect(reader.getByRole("status")).toHaveText("page 40 of 311");
    // The page's text is there for a screen reader, in the page's landmark, over a canvas it skips.
    const landmark = reader.getByRole("region", { name: "Page 40" });
    await expect(landmark.locator(".textLayer").getByText("40", { exact: true })).toBeAttached();
    await expect(landmark.locator(".canvasWrapper canvas")).toHaveAttribute("role", "presentation");

    await reader.getByRole("button", { name: "page 1" }).click();
    await expect(indicator(reader)).toHaveText("1 / 311");
    await expect(renderedPage(reader, 1)).toBeVisible();
  });

  test("goes to page 250 through the indicator's field, held within the book", async ({ page }) => {
    const reader = await openLargeBook(page);
    await expect(renderedPage(reader, 1)).toBeVisible({ timeout: 15_000 });
    await indicator(reader).click();
    const field = reader.getByRole("textbox", { name: "Go to page" });
    await expect(field).toHaveAttribute("inputmode", "numeric");
    // Typed key by key, so the field meets each character as a user would enter it. The "x" and
    // the "-" are dropped, and "2x5-0" leaves 250.
    await field.pressSequentially("2x5-0");
    await expect(field).toHaveValue("250");
    await field.press("Enter");
    await expect(renderedPage(reader, 250)).toBeVisible({ timeout: 15_000 });
    await expect(indicator(reader)).toHaveText("250 / 311");

    await indicator(reader).click();
    // A number past the end is not refused: 999 leads to the last page, 311.
    await reader.getByRole("textbox", { name: "Go to page" }).fill("999");
    await reader.getByRole("textbox", { name: "Go to page" }).press("Enter");
    await expect(indicator(reader)).toHaveText("311 / 311");
  });

  test("opens a chapter from the contents, which marks the chapter being read", async ({ page }) => {
    const reader = await openLargeBook(page);
    await expect(renderedPage(reader, 1)).toBeVisible({ timeout: 15_000 });
    await reader.getByRole("button", { name: "Contents" }).click();
    const sheet = page.getByRole("dialog", { name: "Contents" });
    const chapter = sheet.getByRole("button", { name: /^Chapter 20:/ });
    // The expected page is read from the entry itself, so the test does not depend on where the
    // chapter starts.
    const target = Number(await chapter.locator("span").last().textContent());
    // Makes sure the jump is a long one. It also catches an entry without a readable number,
    // because NaN is not greater than 100.
    expect(target).toBeGreaterThan(100);
    await chapter.click();
    await expect(sheet).toHaveCount(0);
    await expect(renderedPage(reader, target)).toBeVisible({ timeout: 15_000 });
    await expect(indicator(reader)).toHaveText(`${target} / 311`);

    await reader.getByRole("button", { name: "Contents" }).click();
    // With a target of 170, say, the marked entry must begin with "Chapter 20:" and end with 170.
    // Two marked entries would fail too, as the locator has to match a single element.
    await expect(sheet.locator('[aria-current="location"]')).toHaveText(
      new RegExp(`^Chapter 20:.*${target}$`),
    );
  });

  test("finds a word and steps through its matches, highlighted on the pages", async ({ page }) => {
    const reader = await openHomeBook(page);
    await expect(renderedPage(reader, 1)).toBeVisible({ timeout: 15_000 });
    await reader.getByRole("button", { name: "Search in the book" }).click();
    const field = reader.getByRole("searchbox", { name: "Find in the book" });
    await field.fill("lantern");
    await field.press("Enter");
    const count = reader.getByRole("search").getByText(/^\d+ \/ \d+$/);
    await expect(count).toHaveText(/^1 \/ \d+$/, { timeout: 15_000 });
    // The total is read only after the progress text has gone, because a search still under way
    // may not have counted all matches.
    await expect(reader.getByText(/Searching pages/)).toHaveCount(0, { timeout: 15_000 });
    // "1 / 7" splits into "1" and "7"; the second part is the total.
    const total = Number((await count.textContent())!.split(" / ")[1]);
    // With more than two matches, the second is not also the last, so the steps below show
    // different counts.
    expect(total).toBeGreaterThan(2);
    // Many matches may be highlighted at once, but just one is the selected one.
    await expect(reader.locator(".textLayer .highlight.selected")).toHaveCount(1);
    await expect(reader.locator(".textLayer .highlight.selected")).toHaveText(/lantern/i);

    await reader.getByRole("button", { name: "Next match" }).click();
    await expect(count).toHaveText(`2 / ${total}`);
    await reader.getByRole("button", { name: "Previous match" }).click();
    // The second step back goes past the first match and wraps to the last: with 7 matches the
    // count runs 2, 1, 7.
    await reader.getByRole("button", { name: "Previous match" }).click();
    await expect(count).toHaveText(`${total} / ${total}`);

    await reader.getByRole("button", { name: "Close search" }).click();
    await expect(reader.locator(".textLayer .highlight")).toHaveCount(0);
  });

  test("cancels a search of the large book while it is still reading the pages", async ({ page }) => {
    // Searching again reads every page of the large book's text.
    test.setTimeout(onThisDevice(150_000));
    const reader = await openLargeBook(page);
    await expect(renderedPage(reader, 1)).toBeVisible({ timeout: 15_000 });
    await reader.getByRole("button", { name: "Search in the book" }).click();
    await reader.getByRole("searchbox").fill("Chapter 36");
    await reader.getByRole("searchbox").press("Enter");
    const progress = reader.getByText(/^Searching pages: \d+ of 311$/);
    await expect(progress).toBeVisible();
    await reader.getByRole("button", { name: "Cancel" }).click();
    await expect(progress).toHaveCount(0);
    // A cancelled search must not leave a partial count behind that would pass for a result.
    await expect(reader.getByRole("search").getByText(/\d+ \/ \d+/)).toHaveCount(0);
    // Searching again starts over and finds the phrase near the end.
    await reader.getByRole("searchbox").press("Enter");
    await expect(reader.getByRole("search").getByText("1 / 1")).toBeVisible({ timeout: 90_000 });
    // Accepts pages 300 to 311, which shows that the reader moved to the match and did not merely
    // count it.
    await expect(indicator(reader)).toHaveText(/^3\d\d \/ 311$/);
  });

  test("cites a selection with the book, its author and the page", async ({ page }) => {
    const reader = await openHomeBook(page);
    await expect(renderedPage(reader, 1)).toBeVisible({ timeout: 15_000 });
    const word = reader
      .locator('.page[data-page-number="1"] .textLayer span', { hasText: "Editions" })
      .first();
    await longPressWord(page, word);
    // Read while the selection still stands, and trimmed because the citation is expected to hold
    // the word without surrounding blanks.
    const selected = (await page.evaluate(() => document.getSelection()?.toString() ?? "")).trim();
    await reader.getByRole("button", { name: "Cite" }).click();
    // The menu's closing is the sign that Cite has been handled, so the clipboard is read after
    // it.
    await expect(reader.getByRole("button", { name: "Cite" })).toHaveCount(0);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The citation is the selected word, then on a new line a dash, the title, the author and the
    // page. The author is matched as any text without a comma, so the name itself is not fixed
    // here.
    expect(copied).toMatch(new RegExp(`^${selected}\\n— ${HOME_BOOK}, [^,]+, p\\. 1$`));
  });

  for (const theme of [
    { name: "light", mode: 1 },
    { name: "dark", mode: 2 },
  ]) {
    test(`the selection menu stands inside the page beside a word at the right margin (${theme.name})`, async ({
      page,
    }, info) => {
      await presetTheme(page, theme.mode);
      const reader = await openLargeBook(page);
      await scrollToPage(reader, 3);
      const lines = reader.locator('.page[data-page-number="3"] .textLayer span');
      // The page's first line, just under the title bar, and the line reaching furthest right.
      const rights = await lines.evaluateAll((spans) =>
        spans.map((span) => span.getBoundingClientRect().right),
      );
      // Index of the line whose right edge lies furthest out, in the order that lines.nth uses:
      // right edges of 310, 380 and 355 give 1. On a tie the first such line is taken.
      const widest = rights.indexOf(Math.max(...rights));
      for (const [line, shot] of [
        [0, "top"],
        [widest, "right"],
      ] as const) {
        // Only the last word is selected. A whole line would start at the left margin and would
        // not test the menu's place at the right.
        await longPressWord(page, lines.nth(line), { lastWordOf: true });
        const menu = reader.getByTestId("selection-menu");
        await expect(menu.getByRole("button", { name: "Cite" })).toBeVisible();
        const box = (await menu.boundingBox())!;
        const view = (await reader.getByTestId("pdf-viewer").boundingBox())!;
        const pill = (await indicator(reader).boundingBox())!;
        // toJSON turns the rectangle into a plain object that can leave the browser. It is in
        // viewport coordinates, as are the bounding boxes it is compared with.
        const word = await page.evaluate(() =>
          document.getSelection()!.getRangeAt(0).getBoundingClientRect().toJSON(),
        );
        // Checks the test's own premise: if the chosen words stood further left, the limits below
        // would prove little about the margin.
        expect(word.right, "the word stands at the right margin").toBeGreaterThan(300);
        expect(box.x).toBeGreaterThanOrEqual(view.x);
        expect(box.x + box.width).toBeLessThanOrEqual(view.x + view.width);
        expect(box.y).toBeGreaterThanOrEqual(view.y);
        // The lower limit is the top of the page indicator, not the bottom of the view, so the
        // menu may not cover the indicator.
        expect(box.y + box.height).toBeLessThanOrEqual(pill.y);
        // Only the vertical extents are compared. A menu from 100 to 140 clears a word from 150 to
        // 170, while one at the word's own height counts as overlapping even if it stands to its
        // side.
        const overlaps = box.y < word.bottom && box.y + box.height > word.top;
        expect(overlaps, `menu ${JSON.stringify(box)} over the word ${JSON.stringify(word)}`).toBe(false);
        await screenshot(page, info.outputPath(`selection-menu-${shot}-${theme.name}.png`));
        // Clearing the selection takes the menu down; waiting for that keeps the next round from
        // measuring this round's menu.
        await page.evaluate(() => document.getSelection()?.removeAllRanges());
        await expect(menu).toHaveCount(0);
      }
    });
  }

  test("night pages turn the page dark and leave its picture's pixels as they were", async ({
    page,
  }, info) => {
    await presetTheme(page, 2);
    const reader = await openLargeBook(page);
    await scrollToPage(reader, 2);
    // The chapter's plate fills the middle of the page's upper half; the corner is blank paper.
    const picture = await pixel(reader, 2, 0.5, 0.4);
    const paper = await pixel(reader, 2, 0.05, 0.05);
    // Red, green and blue must be near white; alpha is left out. Without this check, a corner that
    // was dark from the start would pass the test for darkness below.
    expect(paper.slice(0, 3).every((value) => value > 240)).toBe(true);

    const night = reader.getByRole("button", { name: "Night pages" });
    await expect(night).toHaveAttribute("aria-pressed", "false");
    await night.click();
    await expect(night).toHaveAttribute("aria-pressed", "true");
    // The button reports its new state before the page need be redrawn, so the corner is read
    // again and again until its red value falls below 60.
    await expect
      .poll(async () => (await pixel(reader, 2, 0.05, 0.05))[0], { timeout: 15_000 })
      .toBeLessThan(60);
    // Read after the corner has turned dark, so the redrawn page is measured. All four channels
    // must equal the earlier reading exactly.
    expect(await pixel(reader, 2, 0.5, 0.4)).toEqual(picture);
    await screenshot(page, info.outputPath("reader-night-pages.png"));

    // Remembered: the next book opens with night pages too.
    await topPage(page).getByRole("button", { name: "Back" }).click();
    await topPage(page).getByText("Read Book").click();
    const again = topPage(page).locator('[data-screen="PDFViewerComponent"]');
    await expect(again.getByRole("heading", { name: LARGE_BOOK })).toBeVisible();
    // The button is not pressed in this second reader, so its state can only come from the earlier
    // choice.
    await expect(again.getByRole("button", { name: "Night pages" })).toHaveAttribute("aria-pressed", "true");
  });

  for (const theme of [
    { name: "light", mode: 1 },
    { name: "dark", mode: 2 },
  ]) {
    test(`screenshots of the tools in the ${theme.name} theme`, async ({ page }, info) => {
      // The wait for the search result alone may take 90 seconds, on top of the opening and the
      // pictures.
      test.setTimeout(onThisDevice(150_000));
      await presetTheme(page, theme.mode);
      const reader = await openLargeBook(page);
      await expect(renderedPage(reader, 1)).toBeVisible({ timeout: 15_000 });
      await scrollToPage(reader, 3);
      await screenshot(page, info.outputPath(`tools-${theme.name}-indicator.png`));
      // Without lastWordOf the whole third text element is selected, not a single word.
      await longPressWord(page, reader.locator('.page[data-page-number="3"] .textLayer span').nth(2));
      await expect(reader.getByRole("button", { name: "Cite" })).toBeVisible();
      await screenshot(page, info.outputPath(`tools-${theme.name}-menu.png`));
      // Removes the selection so that its menu does not appear in the pictures that follow.
      await page.evaluate(() => document.getSelection()?.removeAllRanges());
      await indicator(reader).click();
      await screenshot(page, info.outputPath(`tools-${theme.name}-field.png`));
      await reader.getByRole("textbox", { name: "Go to page" }).press("Escape");
      await reader.getByRole("button", { name: "Contents" }).click();
      await screenshot(page, info.outputPath(`tools-${theme.name}-contents.png`));
      await page.keyboard.press("Escape");
      await reader.getByRole("button", { name: "Search in the book" }).click();
      await reader.getByRole("searchbox").fill("Chapter 36");
      await reader.getByRole("searchbox").press("Enter");
      // This wait and the screenshot's own put the picture about 0.7 seconds into the search; the
      // next one is taken once the match is found.
      await page.waitForTimeout(400);
      await screenshot(page, info.outputPath(`tools-${theme.name}-search.png`));
      await expect(reader.getByRole("search").getByText("1 / 1")).toBeVisible({ timeout: 90_000 });
      await screenshot(page, info.outputPath(`tools-${theme.name}-found.png`));
    });
  }
});
