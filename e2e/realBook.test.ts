// A real publisher's PDF (a paper from Debian's documentation, laid out by TeX, not by our code),
// imported with the administrator's command and read in the app on a slow link: the server serves
// its opening pack, and the reader draws the first page from it and jumps to the last page.
import { corpusBooks } from "../bench/corpus.mjs";
import { admin } from "./accountHelpers.ts";
import { topPage } from "./helpers";
import { indicator, readBook, renderedPage } from "./readerHelpers.ts";
import { signInToHome } from "./signedIn";
import { expect, onThisDevice, test } from "./slowDevice.ts";

const NAME = "Camlidl user's manual";
const LINK = { offline: false, latency: 150, downloadThroughput: 9e6 / 8, uploadThroughput: 9e6 / 8 };

test.beforeAll(async () => {
  test.setTimeout(180_000);
  const [paper] = await corpusBooks(["camlidl"]);
  if (!paper) throw new Error("the corpus has no camlidl book");
  admin("book", "add", paper.path, "--name", NAME);
});

test("a real paper imported by the publisher opens from its opening pack on a slow link", async ({
  page,
}) => {
  const home = await signInToHome(page);
  await home.getByRole("button", { name: "Search Book" }).click();
  await topPage(page).getByRole("textbox").fill("Camlidl");

  // The book's page fetches the book ahead as soon as it opens: watched from before the tap.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", LINK);
  const packs: number[] = [];
  const ranges: string[] = [];
  page.on("response", (response) => {
    if (response.url().endsWith(".pdf.opening")) packs.push(response.status());
    const range = response.request().headers()["range"];
    if (range && response.url().endsWith(".pdf")) ranges.push(range);
  });
  await topPage(page).getByRole("button", { name: NAME }).first().click();

  const reader = await readBook(page, NAME);
  await expect(renderedPage(reader, 1)).toBeVisible({ timeout: onThisDevice(20_000) });
  await expect(reader.locator('.page[data-page-number="1"] .textLayer')).toContainText("Xavier Leroy");
  expect(packs).toEqual([200]);
  // The head and the tail; everything else page 1 needed came with the pack.
  expect(ranges.slice(0, 2)).toEqual(["bytes=0-8191", expect.stringMatching(/^bytes=\d+-\d+$/)]);

  await indicator(reader).click();
  const field = reader.getByRole("textbox", { name: "Go to page" });
  await field.fill("26");
  await field.press("Enter");
  await expect(renderedPage(reader, 26)).toBeVisible({ timeout: onThisDevice(20_000) });
  await expect(reader.locator('.page[data-page-number="26"] .textLayer')).toContainText("Reference-counting");
  await expect(indicator(reader)).toHaveAccessibleName(/26/);
});
