// A book whose PDF labels its pages, roman numerals for the front matter and then numbers from 1:
// citations and the page indicator name the pages by their labels, and the go-to-page field takes one.
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import { buildPdf, pdfString } from "../server/src/seed/pdf.ts";
import { admin } from "./accountHelpers.ts";
import { topPage } from "./helpers";
import { indicator, longPressWord, readBook, renderedPage } from "./readerHelpers.ts";
import { signInToHome } from "./signedIn";
import { expect, onThisDevice, test } from "./slowDevice.ts";

test.use({ permissions: ["clipboard-read", "clipboard-write"] });

const NAME = "Labelled Pages";
const PAGES = [
  "Preface of the harbour",
  "Contents of the harbour",
  "Chapter one",
  "Chapter two",
  "Chapter three",
];

test.beforeAll(() => {
  const folder = mkdtempSync(join(tmpdir(), "orvel-labels-"));
  const pdf = buildPdf({
    title: NAME,
    author: "Ana Lima",
    // A file of its own each time: the catalogue takes a file once, and a rerun imports the book again.
    subject: basename(folder),
    pages: PAGES.map((words) => ({ content: `BT /F1 18 Tf 40 500 Td ${pdfString(words)} Tj ET` })),
    outline: [],
    pageLabels: [
      { from: 0, style: "r" },
      { from: 2, style: "D" },
    ],
  });
  const file = join(folder, "labelled-pages.pdf");
  writeFileSync(file, pdf);
  admin("book", "add", file, "--name", NAME);
});

test("cites and shows a page by its label, and goes to a page by its label", async ({ page }) => {
  const home = await signInToHome(page);
  await home.getByRole("button", { name: "Search Book" }).click();
  await topPage(page).getByRole("textbox").fill(NAME);
  await topPage(page).getByRole("button", { name: NAME }).first().click();
  const reader = await readBook(page, NAME);
  await expect(renderedPage(reader, 1)).toBeVisible({ timeout: onThisDevice(20_000) });
  await expect(indicator(reader)).toHaveAccessibleName("Go to page, i (1 / 5)");
  await expect(indicator(reader)).toHaveText("i (1 / 5)");

  await longPressWord(page, reader.locator('.page[data-page-number="1"] .textLayer span').first());
  await reader.getByRole("button", { name: "Cite" }).click();
  await expect(reader.getByRole("button", { name: "Cite" })).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `${PAGES[0]}\n— ${NAME}, Ana Lima, p. i`,
  );

  // "2" is the page labelled so, the fourth.
  await indicator(reader).click();
  const field = reader.getByRole("textbox", { name: "Go to page" });
  await field.fill("2");
  await field.press("Enter");
  await expect(indicator(reader)).toHaveText("2 (4 / 5)");
  await expect(renderedPage(reader, 4)).toBeVisible({ timeout: onThisDevice(20_000) });

  await indicator(reader).click();
  await field.fill("ii");
  await field.press("Enter");
  await expect(indicator(reader)).toHaveText("ii (2 / 5)");
});
