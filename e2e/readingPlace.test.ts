// The place read is never lost, on a slow phone: the reader closed right after a jump, the phone
// turned while the book opens, the reader covered by another page, the book opened again while its
// last reader still closes, the app killed after it left the screen. Each time the book reopens on
// the page that was read.
import { expect, test, CPU_THROTTLE, type Locator, type Page } from "./slowDevice.ts";
import { openApp, topPage } from "./helpers.ts";
import {
  HOME_BOOK,
  indicator,
  LARGE_BOOK,
  openHomeBook,
  openLargeBook,
  readBook,
  renderedPage,
  scrollReader,
} from "./readerHelpers.ts";

// These run on a slow phone even when the rest of the suite does not.
test.use({ cpuThrottle: Math.max(CPU_THROTTLE, 4) });

const back = (page: Page) => topPage(page).getByRole("button", { name: "Back" }).first().click();
const PORTRAIT = { width: 412, height: 915 };
const LANDSCAPE = { width: 915, height: 412 };

/** The reader on `number`, drawn and counted by the indicator. */
async function expectOnPage(reader: Locator, number: number, pagesCount: number) {
  await expect(renderedPage(reader, number).first()).toBeVisible({ timeout: 20_000 });
  await expect(indicator(reader)).toHaveText(`${number} / ${pagesCount}`);
}

const readerOnTop = (page: Page) => topPage(page).locator('[data-screen="PDFViewerComponent"]');

/** The home's book, opened and scrolled to `number`, which the indicator counts. */
async function readHomeBookOn(page: Page, number: number) {
  const reader = await openHomeBook(page);
  await expectOnPage(reader, 1, 9);
  await scrollReader(reader, number);
  await expect(indicator(reader)).toHaveText(`${number} / 9`);
  return reader;
}

test.describe("the place read", () => {
  test("stays when the reader is closed right after a jump", async ({ page }) => {
    let reader = await openLargeBook(page);
    await expectOnPage(reader, 1, 311);
    await indicator(reader).click();
    const field = reader.getByRole("textbox", { name: "Go to page" });
    await field.fill("120");
    await field.press("Enter");
    await back(page);

    reader = await readBook(page, LARGE_BOOK);
    await expectOnPage(reader, 120, 311);
  });

  test("stays when the phone turns while the book opens, and back", async ({ page }) => {
    let reader = await readHomeBookOn(page, 3);
    await expectOnPage(reader, 3, 9);
    await back(page);

    await topPage(page).getByText("Read Book").click();
    // Turned before the pages are laid out, and again once they are.
    await page.setViewportSize(LANDSCAPE);
    reader = readerOnTop(page);
    await expect(reader.locator('.page[data-page-number="3"]')).toBeAttached({ timeout: 20_000 });
    await page.setViewportSize(PORTRAIT);
    await expectOnPage(reader, 3, 9);
    await page.setViewportSize(LANDSCAPE);
    await expectOnPage(reader, 3, 9);
    await page.setViewportSize(PORTRAIT);
    await expectOnPage(reader, 3, 9);
    await back(page);

    reader = await readBook(page, HOME_BOOK);
    await expectOnPage(reader, 3, 9);
  });

  test("stays where it was read when the book is only looked at with the phone turned the other way", async ({
    page,
  }) => {
    // Read to the end with the phone held sideways: the last page is taller than the view, and its
    // lower part is at the top.
    await page.setViewportSize(LANDSCAPE);
    let reader = await openHomeBook(page);
    await expectOnPage(reader, 1, 9);
    await scrollReader(reader, "end");
    await expectOnPage(reader, 9, 9);
    await back(page);

    // Upright, that point cannot reach the top of the view: the view stops at the end, with page 8's
    // lower part at its top. Only looked at, the book keeps the place read.
    await page.setViewportSize(PORTRAIT);
    reader = await readBook(page, HOME_BOOK);
    await expectOnPage(reader, 9, 9);
    await back(page);

    await page.setViewportSize(LANDSCAPE);
    reader = await readBook(page, HOME_BOOK);
    await expectOnPage(reader, 9, 9);
  });

  test("stays while another page covers the reader, and after it", async ({ page, context }) => {
    let reader = await readHomeBookOn(page, 4);
    await expectOnPage(reader, 4, 9);
    // Offline, the app lays its offline page over every screen; back online, that page goes.
    await context.setOffline(true);
    await expect(topPage(page).locator('[data-screen="NoInternetScreen"]')).toBeVisible();
    await page.setViewportSize(LANDSCAPE);
    await page.setViewportSize(PORTRAIT);
    await context.setOffline(false);
    await expect(page.locator('[data-screen="NoInternetScreen"]')).toHaveCount(0);
    reader = readerOnTop(page);
    await expectOnPage(reader, 4, 9);
    await back(page);

    reader = await readBook(page, HOME_BOOK);
    await expectOnPage(reader, 4, 9);
  });

  test("is where the book opens again while its last reader is still closing", async ({ page }) => {
    await readHomeBookOn(page, 5);
    // Back, and "Read Book" on the page under it a frame later, while the closing reader is still on its way out.
    await page.evaluate(async () => {
      const top = () => document.querySelector('.orvel-page:not([inert]):not([data-route-phase="exiting"])')!;
      const button = (name: string) =>
        [...top().querySelectorAll<HTMLElement>("button")].find(
          (candidate) => candidate.getAttribute("aria-label") === name || candidate.textContent === name,
        )!;
      button("Back").click();
      await new Promise((resolve) => requestAnimationFrame(resolve));
      button("Read Book").click();
    });
    await expectOnPage(readerOnTop(page), 5, 9);
  });

  test("survives the app killed after it left the screen", async ({ page, context }) => {
    await readHomeBookOn(page, 6);
    // The phone goes to its home screen; the system then ends the app without closing anything.
    await page.evaluate(() => {
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
      document.dispatchEvent(new Event("visibilitychange"));
    });
    const crashed = page.waitForEvent("crash");
    const client = await context.newCDPSession(page);
    void client.send("Page.crash").catch(() => undefined);
    await crashed;

    const again = await context.newPage();
    await openApp(again);
    await topPage(again)
      .locator('[data-screen="HomeScreen"]')
      .getByRole("region", { name: "Latest Books" })
      .getByRole("button", { name: HOME_BOOK })
      .click();
    await expectOnPage(await readBook(again, HOME_BOOK), 6, 9);
  });
});
