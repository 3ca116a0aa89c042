// Opening the demo's books in the reader and moving through them, for the reader's end-to-end tests.
import { expect, type Locator, type Page } from "@playwright/test";
import { openApp, topPage } from "./helpers";
import { signInToHome } from "./signedIn";
import type { Point } from "./touch";

export const HOME_BOOK = "Das Stille Archiv";
export const LARGE_BOOK = "The Long Archive";

/**
 * A long press on a word: the finger goes down on it, the word is selected while it is held, and the
 * finger lifts. Headless Chromium's gesture recognizer places only a caret for a long press, so the
 * word is selected through the page's selection, as the phone's long press selects it. With
 * `lastWordOf`, the element is a line of text and the press selects its last word.
 */
export async function longPressWord(page: Page, word: Locator, { lastWordOf = false } = {}): Promise<void> {
  // Measures the word's range, or selects it.
  const wordRange = (element: Element, [lastWord, select]: boolean[]) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    if (lastWord) {
      const text = element.firstChild!;
      range.setStart(text, text.textContent!.trimEnd().lastIndexOf(" ") + 1);
    }
    if (select) {
      document.getSelection()!.removeAllRanges();
      document.getSelection()!.addRange(range);
    }
    return range.getBoundingClientRect().toJSON() as { x: number; y: number; width: number; height: number };
  };
  const box = await word.evaluate(wordRange, [lastWordOf, false]);
  const point: Point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  const client = await page.context().newCDPSession(page);
  await client.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await page.waitForTimeout(600);
  await word.evaluate(wordRange, [lastWordOf, true]);
  await client.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await client.detach();
}

/** The book's page, its "Read Book", and the reader titled with the book's name. */
export async function readBook(page: Page, name: string) {
  await topPage(page).getByText("Read Book").click();
  const reader = topPage(page).locator('[data-screen="PDFViewerComponent"]');
  await expect(reader.getByRole("heading", { name })).toBeVisible();
  return reader;
}

/** A PDF book from the home's first section. */
export async function openHomeBook(page: Page) {
  const home = await signInToHome(page);
  await home.getByRole("region", { name: "Latest Books" }).getByRole("button", { name: HOME_BOOK }).click();
  return readBook(page, HOME_BOOK);
}

/** The demo's large book (311 pages), which no home section shows: found by the search. */
export async function openLargeBook(page: Page, { signedIn = false } = {}) {
  const home = signedIn ? await homeAgain(page) : await signInToHome(page);
  await home.getByRole("button", { name: "Search Book" }).click();
  await topPage(page).getByRole("textbox").fill(LARGE_BOOK);
  await topPage(page).getByRole("textbox").press("Enter");
  await topPage(page).getByRole("button", { name: LARGE_BOOK }).first().click();
  return readBook(page, LARGE_BOOK);
}

/**
 * Every answer of 400 or above while the test runs (a missing asset of the viewer, say). A book's
 * opening pack answers 404 until the server has recorded the book's map, which it does on the first
 * demand: which test reads a demo book first depends on the order the tests run in.
 */
export function failedResponses(page: Page): string[] {
  const failed: string[] = [];
  page.on("response", (response) => {
    const packNotYetMade = response.status() === 404 && response.url().endsWith(".pdf.opening");
    if (response.status() >= 400 && !packNotYetMade) failed.push(`${response.status()} ${response.url()}`);
  });
  return failed;
}

/** The page indicator ("12 / 311"), which opens the go-to-page field. */
export const indicator = (reader: Locator) => reader.getByRole("button", { name: /^Go to page/ });

export const renderedPage = (reader: Locator, number: number) =>
  reader.locator(`.page[data-page-number="${number}"][data-loaded="true"] canvas`);

/**
 * Scrolls the reader's view as the subscriber's wheel would: the wheel's input, then the view with the
 * page's top (or the book's end) at its top. The reader keeps as read only views the subscriber moved to.
 */
export async function scrollReader(reader: Locator, to: number | "end") {
  // The viewer lays its pages out once the document has opened; until then there is nothing to scroll to.
  if (to !== "end")
    await expect(reader.locator(`.page[data-page-number="${to}"]`)).toBeAttached({ timeout: 20_000 });
  await reader.getByTestId("pdf-viewer").evaluate((container, target) => {
    container.dispatchEvent(new WheelEvent("wheel", { bubbles: true, deltaY: 1 }));
    container.scrollTop =
      target === "end"
        ? container.scrollHeight
        : container.querySelector<HTMLElement>(`.page[data-page-number="${target}"]`)!.offsetTop;
  }, to);
}

export async function scrollToPage(reader: Locator, number: number) {
  await scrollReader(reader, number);
  await expect(renderedPage(reader, number)).toBeVisible({ timeout: 15_000 });
}

/** The home of a reader who signed in before the app was opened again. */
async function homeAgain(page: Page) {
  await openApp(page);
  const home = topPage(page).locator('[data-screen="HomeScreen"]');
  await expect(home.getByRole("heading", { name: "ORVEL" })).toBeVisible();
  return home;
}
