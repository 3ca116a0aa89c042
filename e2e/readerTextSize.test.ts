// The reader's own tools with the browser's text size at 100 % and 200 %: their texts (the page
// indicator, the search's match count, the contents' page numbers) grow with it, and still fit the
// screen without overlapping their neighbours.
import { expect, onThisDevice, test, type Locator, type Page } from "./slowDevice.ts";
import { indicator, openLargeBook, renderedPage, scrollToPage } from "./readerHelpers.ts";
import { presetTheme } from "./signedIn.ts";
import { setBrowserTextSize } from "./browserTextSize.ts";

/**
 * The computed size is a string in pixels such as "14px"; parseFloat drops the unit, so the sizes
 * can be doubled and compared as numbers.
 */
const fontSize = (locator: Locator) =>
  locator.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

/** Each box lies on the screen, its text within it, and no two of them overlap. */
async function expectLaidOut(page: Page, boxes: Record<string, Locator>): Promise<void> {
  const { width, height } = page.viewportSize()!;
  // Holds the boxes that have already passed. Each new box is compared with these alone, which
  // covers each pair once.
  const found: { name: string; x: number; y: number; right: number; bottom: number }[] = [];
  for (const [name, locator] of Object.entries(boxes)) {
    const box = (await locator.boundingBox())!;
    // The "!" above does nothing at run time. Playwright answers null for an element that is not
    // visible, and this line then fails with the box's name.
    expect(box, name).not.toBeNull();
    const rect = { name, x: box.x, y: box.y, right: box.x + box.width, bottom: box.y + box.height };
    expect(
      rect.x >= 0 && rect.right <= width && rect.y >= 0 && rect.bottom <= height,
      `${name} on the screen`,
    ).toBe(true);
    // A field's own text scrolls within it.
    const fits = await locator.evaluate(
      (element) => element instanceof HTMLInputElement || element.scrollWidth <= element.clientWidth + 1,
    );
    // Text too wide for its box makes scrollWidth exceed clientWidth. Both are rounded to whole
    // pixels, hence the one pixel of slack.
    expect(fits, `${name}'s text within its box`).toBe(true);
    for (const other of found) {
      // Two boxes are clear of each other when one ends before the other begins on either axis.
      // Half a pixel is forgiven: a right edge at 100.4 passes beside a left edge at 100, while
      // 101 needs the boxes to be apart vertically.
      const apart =
        rect.right <= other.x + 0.5 ||
        other.right <= rect.x + 0.5 ||
        rect.bottom <= other.y + 0.5 ||
        other.bottom <= rect.y + 0.5;
      expect(apart, `${name} clear of ${other.name}`).toBe(true);
    }
    found.push(rect);
  }
}

/** Opens each tool in turn, checks its layout, takes its picture and answers its text sizes. */
async function toolSizes(page: Page, reader: Locator, shot: (name: string) => Promise<void>) {
  const firstPage = reader.getByRole("button", { name: "page 1" });
  await shot("indicator");
  await expectLaidOut(page, { "page 1": firstPage, indicator: indicator(reader) });
  const sizes = { indicator: await fontSize(indicator(reader)), firstPage: await fontSize(firstPage) };

  await indicator(reader).click();
  const field = reader.getByRole("textbox", { name: "Go to page" });
  await field.fill("250");
  await shot("field");
  // The box measured is the field's grandparent, so whatever stands around the input within it
  // must stay clear of the "page 1" button too.
  await expectLaidOut(page, { "page 1": firstPage, field: field.locator("xpath=../..") });
  const fieldSize = await fontSize(field);
  await field.press("Escape");

  await reader.getByRole("button", { name: "Contents" }).click();
  const sheet = page.getByRole("dialog", { name: "Contents" });
  const entry = sheet.getByRole("button", { name: /^Chapter 2:/ });
  const number = entry.locator("span").last();
  await shot("contents");
  await expectLaidOut(page, { title: entry.locator(".MuiListItemText-root"), "page number": number });
  const pageNumber = await fontSize(number);
  await page.keyboard.press("Escape");
  // The next click goes to the reader behind the dialog, so the dialog has to be gone first.
  await expect(sheet).toHaveCount(0);

  await reader.getByRole("button", { name: "Search in the book" }).click();
  const bar = reader.getByRole("search");
  await bar.getByRole("searchbox").fill("Chapter");
  await bar.getByRole("searchbox").press("Enter");
  const count = bar.getByText(/^\d+ \/ \d+$/);
  await expect(count).toBeVisible({ timeout: 15_000 });
  await shot("search");
  await expectLaidOut(page, {
    field: bar.getByRole("searchbox"),
    count,
    previous: bar.getByRole("button", { name: "Previous match" }),
    next: bar.getByRole("button", { name: "Next match" }),
    close: bar.getByRole("button", { name: "Close search" }),
  });
  const matches = await fontSize(count);
  await bar.getByRole("button", { name: "Close search" }).click();
  // Both passes answer the same keys, which lets the caller compare them name by name.
  return { ...sizes, field: fieldSize, pageNumber, matches };
}

for (const theme of [
  { name: "light", mode: 1 },
  { name: "dark", mode: 2 },
]) {
  test(`in the ${theme.name} theme the reader's tools are twice as large at 200 % text, and fit`, async ({
    page,
  }, info) => {
    test.setTimeout(onThisDevice(120_000));
    await presetTheme(page, theme.mode);
    const reader = await openLargeBook(page);
    await expect(renderedPage(reader, 1)).toBeVisible({ timeout: 15_000 });
    await scrollToPage(reader, 3);
    const sizes: Record<number, Record<string, number>> = {};
    for (const percent of [100, 200]) {
      // The second pass uses the same reader, so toolSizes has to close each tool it opens; one
      // left open would be in the way at 200 %.
      await setBrowserTextSize(page, percent);
      sizes[percent] = await toolSizes(page, reader, async (name) => {
        await page.waitForTimeout(300);
        await page.screenshot({ path: info.outputPath(`reader-${name}-${percent}-${theme.name}.png`) });
      });
    }
    const doubled = Object.fromEntries(
      Object.entries(sizes[100] ?? {}).map(([name, size]) => [name, 2 * size]),
    );
    // The comparison is exact: 14 at 100 % must be 28 at 200 %, and 27.9 fails. A key missing from
    // one pass fails as well.
    expect(sizes[200]).toEqual(doubled);
  });
}
