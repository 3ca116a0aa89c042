// Books whose pages are not all alike keep the place read: a page turned a quarter, a cover wider
// than the pages after it, short last pages at the end of the book. Each is imported with the
// administrator's command, read to a point, closed and opened again.
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { admin } from "./accountHelpers.ts";
import { topPage } from "./helpers";
import { oddPagesPdf, type OddPage } from "./oddPagesPdf.ts";
import { indicator, readBook, renderedPage } from "./readerHelpers.ts";
import { presetTheme, signInToHome } from "./signedIn";
import { expect, onThisDevice, test, type Locator, type Page } from "./slowDevice.ts";

const BODY: OddPage = { width: 396, height: 612 };
const TURNED = "Turned Survey Maps";
const WIDE_COVER = "Wide Cover Picture Book";
const SHORT_END = "Short Ending Pamphlet";

test.beforeAll(() => {
  // A worker started again after a failure imports the books again: as other files.
  const folder = mkdtempSync(join(tmpdir(), "orvel-odd-pages-"));
  const run = folder.slice(-6);
  const books: [string, OddPage[]][] = [
    // Page 3 is a tall map turned on its side: shown 400 points wide and 1200 down.
    [TURNED, [BODY, BODY, { width: 1200, height: 400, rotate: 90 }, BODY, BODY]],
    [WIDE_COVER, [{ width: 490, height: 700 }, ...Array<OddPage>(39).fill(BODY)]],
    [SHORT_END, [BODY, BODY, BODY, { width: 396, height: 150 }, { width: 396, height: 150 }]],
  ];
  for (const [name, pages] of books) {
    const file = join(folder, `${name.replaceAll(" ", "-")}-${run}.pdf`);
    writeFileSync(file, oddPagesPdf(`${name} ${run}`, pages));
    admin("book", "add", file, "--name", name);
  }
});

async function openBook(page: Page, name: string) {
  const home = await signInToHome(page);
  await home.getByRole("button", { name: "Search Book" }).click();
  await topPage(page).getByRole("textbox").fill(name);
  await topPage(page).getByRole("button", { name }).first().click();
  return readBook(page, name);
}

async function reopen(page: Page, name: string) {
  await topPage(page).getByRole("button", { name: "Back" }).first().click();
  return readBook(page, name);
}

const viewer = (reader: Locator) => reader.getByTestId("pdf-viewer");

/** Scrolls as the subscriber's wheel would, to `down` pixels below the top of page `number`. */
async function scrollInto(reader: Locator, number: number, down: number) {
  await expect(reader.locator(`.page[data-page-number="${number}"]`)).toBeAttached({
    timeout: onThisDevice(20_000),
  });
  await viewer(reader).evaluate(
    (container, [number, down]) => {
      container.dispatchEvent(new WheelEvent("wheel", { bubbles: true, deltaY: 1 }));
      const page = container.querySelector<HTMLElement>(`.page[data-page-number="${number}"]`)!;
      container.scrollTop = page.offsetTop + down;
    },
    [number, down] as const,
  );
}

/**
 * How far below the top of page `number` the view's top is, in parts of the page's height: the pages
 * may be fitted to the width of another page when the book opens again, and be drawn larger or smaller.
 */
async function depthInto(reader: Locator, number: number) {
  await expect(renderedPage(reader, number)).toBeVisible({ timeout: onThisDevice(20_000) });
  return viewer(reader).evaluate((container, number) => {
    const page = container.querySelector<HTMLElement>(`.page[data-page-number="${number}"]`)!;
    return (container.scrollTop - page.offsetTop) / page.offsetHeight;
  }, number);
}

/** Page `number` at `depth` (see depthInto), within a few pixels. */
async function expectDepth(reader: Locator, number: number, depth: number) {
  await expect.poll(async () => Math.abs((await depthInto(reader, number)) - depth)).toBeLessThan(0.004);
}

for (const theme of [
  { name: "light", mode: 1 },
  { name: "dark", mode: 2 },
]) {
  test(`a place halfway down a turned page comes back there (${theme.name})`, async ({ page }, info) => {
    await presetTheme(page, theme.mode);
    let reader = await openBook(page, TURNED);
    await expect(renderedPage(reader, 1)).toBeVisible({ timeout: onThisDevice(20_000) });
    await scrollInto(reader, 3, 0);
    await expect(renderedPage(reader, 3)).toBeVisible({ timeout: onThisDevice(20_000) });
    await scrollInto(reader, 3, 500);
    await expect(indicator(reader)).toHaveText("3 / 5");
    const depth = await depthInto(reader, 3);
    expect(depth).toBeGreaterThan(0.3);

    reader = await reopen(page, TURNED);
    await expectDepth(reader, 3, depth);
    await expect(indicator(reader)).toHaveText("3 / 5");
    await expect(reader.locator('.page[data-page-number="3"] .textLayer')).toContainText(
      "Page 3, 544 points down",
    );
    await page.screenshot({ path: info.outputPath(`turned-page-resumed-${theme.name}.png`) });
  });
}

test("the body's pages fill the screen's width under a wider cover, and a place deep in the book comes back there", async ({
  page,
}) => {
  let reader = await openBook(page, WIDE_COVER);
  await expect(renderedPage(reader, 2)).toBeVisible({ timeout: onThisDevice(20_000) });
  const widths = () =>
    viewer(reader).evaluate((container) => ({
      screen: container.clientWidth,
      body: container.querySelector<HTMLElement>('.page[data-page-number="2"]')!.offsetWidth,
      unread: container.querySelector<HTMLElement>('.page[data-page-number="30"]')!.offsetWidth,
    }));
  await expect
    .poll(async () => {
      const { screen, body, unread } = await widths();
      return [Math.abs(body - screen) < 2, Math.abs(unread - screen) < 2];
    })
    .toEqual([true, true]);

  await scrollInto(reader, 30, 0);
  await expect(renderedPage(reader, 30)).toBeVisible({ timeout: onThisDevice(20_000) });
  await scrollInto(reader, 30, 120);
  await expect(indicator(reader)).toHaveText("30 / 40");
  const depth = await depthInto(reader, 30);
  expect(depth).toBeGreaterThan(0.1);

  reader = await reopen(page, WIDE_COVER);
  await expectDepth(reader, 30, depth);
  await expect(indicator(reader)).toHaveText("30 / 40");
});

test("at the end of a book with short last pages the indicator shows the last page, and again on reopening", async ({
  page,
}) => {
  let reader = await openBook(page, SHORT_END);
  await expect(renderedPage(reader, 1)).toBeVisible({ timeout: onThisDevice(20_000) });
  await expect(indicator(reader)).toHaveText("1 / 5");
  await scrollInto(reader, 5, 10_000);
  await expect(indicator(reader)).toHaveText("5 / 5");
  // A little above the end, the pages shown decide again.
  await scrollInto(reader, 3, 0);
  await expect(indicator(reader)).toHaveText("3 / 5");
  await scrollInto(reader, 5, 10_000);
  await expect(indicator(reader)).toHaveText("5 / 5");

  reader = await reopen(page, SHORT_END);
  await expect(renderedPage(reader, 5)).toBeVisible({ timeout: onThisDevice(20_000) });
  await expect(indicator(reader)).toHaveText("5 / 5");
});
