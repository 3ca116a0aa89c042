/*
 * Follows a book from a card on the signed-in home to its detail page and, for a web book, on to
 * the web page screen and back. Lookups go through screenOnTop, so an assertion sees a screen only
 * while it is the top page. openDetail is the shared way in, and shot takes pictures once page
 * transitions are over. The screenshot test is declared once for each theme and sets that theme
 * before signing in.
 */
import { expect, test, type Locator, type Page } from "./slowDevice.ts";
import { mkdirSync } from "node:fs";
import { topPage } from "./helpers";
import { presetTheme, signInToHome } from "./signedIn";

// A demo book whose address is a web page of the catalogue server.
const WEB_BOOK = "A Field Guide to Small Things";
/**
 * When this is unset, shot writes only to the path it is given; when set, it takes a second
 * picture into this folder.
 */
const SHOTS = process.env.ORVEL_SHOTS_DIR;

/**
 * The result is a locator, looked up again at each use, so a detail page held in a variable stops
 * matching once another screen covers it.
 */
function screenOnTop(page: Page, name: string): Locator {
  return topPage(page).locator(`[data-screen="${name}"]`);
}

/** Taps the book's card in a home strip and waits for its detail page. */
async function openDetail(page: Page, card: Locator): Promise<Locator> {
  await card.click();
  const detail = screenOnTop(page, "BookDetailScreen");
  await expect(detail.getByRole("button", { name: "Read Book" })).toBeVisible();
  return detail;
}

async function shot(page: Page, name: string, path: string): Promise<void> {
  // A page in any other phase is still moving in or out, and would be caught halfway in the
  // picture.
  await expect(page.locator('.orvel-page:not([data-route-phase="shown"])')).toHaveCount(0);
  await page.screenshot({ path });
  if (SHOTS) {
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }
}

test("a book's detail page shows its texts, and its bookmark toggles and stays", async ({ page }) => {
  const home = await signInToHome(page);
  const card = home.getByRole("region", { name: "Latest Books" }).getByTestId("book-card").first();
  // The card's whole text becomes the expected heading, so this relies on the card showing nothing
  // but the book's name.
  const name = (await card.textContent())!.trim();
  let detail = await openDetail(page, card);

  await expect(detail.getByRole("heading", { level: 1 })).toHaveText(name);
  await expect(detail.getByText(/^By \S/)).toBeVisible();
  await expect(detail.getByRole("heading", { name: "Description" })).toBeVisible();
  const bookmark = detail.getByRole("button", { name: "Bookmark" });
  // The signed-in reader must start without a bookmark on this book, or the click below would
  // remove it instead.
  await expect(bookmark).toHaveAttribute("aria-pressed", "false");
  await bookmark.click();
  await expect(bookmark).toHaveAttribute("aria-pressed", "true");

  await detail.getByRole("button", { name: "Back" }).click();
  await expect(screenOnTop(page, "HomeScreen")).toBeVisible();
  // Opens the page a second time, so the pressed state below has outlived leaving the screen.
  detail = await openDetail(page, card);
  await expect(detail.getByRole("button", { name: "Bookmark" })).toHaveAttribute("aria-pressed", "true");
});

test("a web book opens its page in the web page screen, and the back arrow returns", async ({ page }) => {
  const home = await signInToHome(page);
  const card = home.getByTestId("book-card").filter({ hasText: WEB_BOOK }).first();
  const detail = await openDetail(page, card);
  await detail.getByRole("button", { name: "Read Book" }).click();

  const web = screenOnTop(page, "WebViewScreen");
  await expect(web.getByRole("heading", { name: WEB_BOOK })).toBeVisible();
  // The address shows which page was asked for; the heading looked up inside the frame shows that
  // it really arrived.
  await expect(web.locator("iframe")).toHaveAttribute(
    "src",
    /\/pages\/books\/a-field-guide-to-small-things\.html$/,
  );
  await expect(web.frameLocator("iframe").getByRole("heading", { name: WEB_BOOK })).toBeVisible();
  await expect(web.getByRole("progressbar")).toHaveCount(0);

  await web.getByRole("button", { name: "Back" }).click();
  await expect(screenOnTop(page, "BookDetailScreen")).toBeVisible();
});

for (const theme of [
  { name: "light", mode: 1 },
  { name: "dark", mode: 2 },
]) {
  test(`screenshots of the detail page and the web page screen, ${theme.name}`, async ({ page }, info) => {
    await presetTheme(page, theme.mode);
    const home = await signInToHome(page);
    const detail = await openDetail(
      page,
      home.getByTestId("book-card").filter({ hasText: WEB_BOOK }).first(),
    );
    // The property turns true when loading ends, and the assertion retries until then, so the
    // cover is not photographed half loaded.
    await expect(detail.locator("img")).toHaveJSProperty("complete", true);
    await shot(page, `detail-${theme.name}`, info.outputPath(`detail-${theme.name}.png`));

    await detail.getByRole("button", { name: "Read Book" }).click();
    const web = screenOnTop(page, "WebViewScreen");
    await expect(web.frameLocator("iframe").getByRole("heading", { name: WEB_BOOK })).toBeVisible();
    await expect(web.getByRole("progressbar")).toHaveCount(0);
    await shot(page, `webview-${theme.name}`, info.outputPath(`webview-${theme.name}.png`));
  });
}
