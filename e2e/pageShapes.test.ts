// A book with what real PDFs carry and the demo's books do not: a note's icon, a page that pdf.js
// cannot read, and a form's field, read in the day and at night.
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { admin } from "./accountHelpers.ts";
import { topPage } from "./helpers";
import { notesAndFormsPdf, PICTURE } from "./notesAndFormsPdf.ts";
import { readBook, renderedPage } from "./readerHelpers.ts";
import { presetTheme, signInToHome } from "./signedIn";
import { expect, onThisDevice, test, type Locator, type Page } from "./slowDevice.ts";

const NAME = "Notes and Forms";

// Runs once in each worker process, so after a restart the catalogue can hold several books of
// this name; that is why openNotesBook takes the first match.
test.beforeAll(() => {
  const file = join(mkdtempSync(join(tmpdir(), "orvel-notes-")), "notes-and-forms.pdf");
  // A worker that starts again after a failure adds its own copy.
  writeFileSync(file, notesAndFormsPdf(`${process.pid}-${Date.now()}`));
  admin("book", "add", file, "--name", NAME);
});

async function openNotesBook(page: Page) {
  const home = await signInToHome(page);
  await home.getByRole("button", { name: "Search Book" }).click();
  await topPage(page).getByRole("textbox").fill(NAME);
  await topPage(page).getByRole("button", { name: NAME }).first().click();
  return readBook(page, NAME);
}

test("a note shows its icon, and a page that cannot be read says so", async ({ page }) => {
  // Collected from before the book is opened, so that a file missing at any point of the reading
  // is caught, such as an icon's image.
  const missing: string[] = [];
  page.on("response", (response) => {
    // Only the path is kept, so a query string cannot get in the way of the endsWith filter at the
    // end.
    if (response.status() === 404) missing.push(new URL(response.url()).pathname);
  });
  const reader = await openNotesBook(page);
  await expect(renderedPage(reader, 1).first()).toBeVisible({ timeout: onThisDevice(20_000) });
  const icon = reader.locator('.page[data-page-number="1"] .annotationLayer .textAnnotation img');
  // An image that failed to load is "complete" as well; only the natural width above 0, checked
  // next, proves that there is a picture.
  await expect(icon).toHaveJSProperty("complete", true);
  expect(await icon.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);

  await reader.locator('.page[data-page-number="3"]').scrollIntoViewIfNeeded();
  await expect(reader.locator('.page[data-page-number="3"]')).toContainText("This page could not be shown");
  // The message stays on the page that failed: page 1 of the same book is still shown as usual.
  await expect(reader.locator('.page[data-page-number="1"]')).not.toContainText("could not be shown");
  // Addresses ending in ".opening" may answer 404 here; any other one fails the test and is listed
  // by its path.
  expect(missing.filter((path) => !path.endsWith(".opening"))).toEqual([]);
});

/** The canvas pixel of page 1 at a point given in PDF points from the page's lower left corner. */
async function pagePixel(reader: Locator, x: number, y: number): Promise<number[]> {
  const canvas = renderedPage(reader, 1).first();
  return canvas.evaluate(
    (element: HTMLCanvasElement, [px, py]) => {
      // The page is taken as 420 by 595 points. PDF counts y upwards and the canvas downwards,
      // hence 595 - py: on a canvas 840 pixels wide the scale is 2, and the point (100, 500) is
      // read at pixel (200, 190).
      const scale = element.width / 420;
      const data = element
        .getContext("2d")!
        .getImageData(Math.round(px * scale), Math.round((595 - py) * scale), 1, 1).data;
      return [...data];
    },
    [x, y] as const,
  );
}

test("at night a transparent picture's clear part turns dark with the page, and a form's field takes the night colours", async ({
  page,
}, info) => {
  await presetTheme(page, 2);
  const reader = await openNotesBook(page);
  await expect(renderedPage(reader, 1).first()).toBeVisible({ timeout: onThisDevice(20_000) });
  const clearCorner = [PICTURE.left + 10, PICTURE.bottom + 10] as const;
  // The dark theme alone leaves the page white; the pixel darkens only after "Night pages" is
  // pressed, so this reading is the one to compare with.
  expect((await pagePixel(reader, ...clearCorner)).slice(0, 3)).toEqual([255, 255, 255]);
  await reader.getByRole("button", { name: "Night pages" }).click();
  // Polled, because the page may be redrawn some time after the click. Red alone is enough to
  // tell: it was 255 and must fall below 60.
  await expect.poll(async () => (await pagePixel(reader, ...clearCorner))[0]).toBeLessThan(60);
  await page.screenshot({ path: info.outputPath("night-transparent-picture.png") });

  await reader.locator('.page[data-page-number="2"]').scrollIntoViewIfNeeded();
  const field = reader.locator('.page[data-page-number="2"] .textWidgetAnnotation input');
  await expect(field).toHaveValue("Lantern");
  // Computed colours are compared, which the browser reports in rgb() form however the style sheet
  // writes them.
  await expect(field).toHaveCSS("background-color", "rgb(43, 43, 43)");
  await expect(field).toHaveCSS("color", "rgb(226, 226, 226)");
  await page.screenshot({ path: info.outputPath("night-form.png") });
});
