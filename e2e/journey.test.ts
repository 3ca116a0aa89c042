// A new reader's whole way through the app against a fresh catalogue server, writing the README's
// strip of the main screens in the light and the dark theme on the way.
import { expect, onThisDevice, test, type Locator, type Page } from "./slowDevice.ts";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { admin, expectOnlyScreen, signIn, toast } from "./accountHelpers.ts";
import { openApp, topPage } from "./helpers.ts";
import { renderedPage, scrollReader } from "./readerHelpers.ts";
import { ScreenshotStrip } from "./screenshotStrip.ts";
import { swipe } from "./touch.ts";

/**
 * The first ".." drops the file name and the second leaves e2e, so this is the docs folder beside
 * e2e, whatever directory the run starts in.
 */
const docs = resolve(fileURLToPath(import.meta.url), "..", "..", "docs");
/**
 * These are the names given to take below. Both strips collect all seven, the dark one in a
 * different order, and the same list goes to both writes.
 */
const STRIP = ["sign-in", "home", "list", "detail", "reader", "bookmarks", "settings"] as const;
const PDF_BOOK = "Das Stille Archiv";

// copySentence reads the clipboard back inside the page, which the browser refuses without this
// permission.
test.use({ permissions: ["clipboard-read", "clipboard-write"] });

/**
 * A locator is looked up again at each use, so one kept in a variable still works after a reload
 * or after the screen has closed and reopened.
 */
const screen = (page: Page, name: string) => topPage(page).locator(`[data-screen="${name}"]`);
const tab = (page: Page, name: string) =>
  page.getByRole("navigation", { name: "Main" }).getByRole("button", { name }).click();
const back = (page: Page) => topPage(page).getByRole("button", { name: "Back" }).first().click();

/** Reloads the page, as a restart of the app would, and waits for the shell. */
async function restart(page: Page) {
  // The reload discards the page's memory, so whatever shows afterwards must have been stored. It
  // also drops the open screens, and callers go on from the tabs.
  await page.reload();
  await openApp(page, page.url());
  await expectOnlyScreen(page, "DashboardScreen");
}

async function register(page: Page, email: string) {
  await topPage(page).getByRole("button", { name: "click here" }).click();
  const form = screen(page, "SignUpScreen");
  await form.getByRole("textbox", { name: "Enter First Name" }).fill("Ada");
  await form.getByRole("textbox", { name: "Enter Last Name" }).fill("Reader");
  await form.getByRole("textbox", { name: "Enter Email" }).fill(email);
  // Typing key by key sends the field a key event for each digit, where fill would set the whole
  // value at once.
  await form.getByRole("textbox", { name: "Phone Number" }).pressSequentially("2025550143");
  await form.getByRole("button", { name: "SIGN UP" }).click();
  await expect(toast(page, "Signup successful! Your account is pending admin approval.")).toBeVisible();
  await expectOnlyScreen(page, "LoginScreen");
}

/** Finger swipes up the list until `done` holds. */
async function swipeUntil(page: Page, list: Locator, done: () => Promise<boolean>) {
  // boundingBox gives null for a list that is not visible, so callers wait for its rows before
  // swiping.
  const box = (await list.getByTestId("book-list").boundingBox())!;
  const x = box.x + box.width / 2;
  // The condition is checked before each swipe, so a list already in place is not moved. After 15
  // swipes the loop ends without an error, which is why callers assert the result themselves. On a
  // list 600 px high the finger travels from 510 to 90, that is 420 px upwards.
  for (let attempt = 0; attempt < 15 && !(await done()); attempt++)
    await swipe(page, { x, y: box.y + box.height * 0.85 }, { x, y: box.y + box.height * 0.15 });
}

/** The home's whole list of latest books, paged down to its second page. */
async function pageDownLatest(page: Page) {
  await screen(page, "HomeScreen").getByRole("button", { name: "View all: Latest Books" }).click();
  const list = screen(page, "ViewAllScreen");
  const rows = list.getByTestId("book-row");
  // The first ten rows must be there before the swiping starts, as the condition below takes more
  // than ten to mean that the second page has arrived.
  await expect(rows).toHaveCount(10);
  await swipeUntil(page, list, async () => (await rows.count()) > 10);
  await expect(rows).toHaveCount(20);
}

/** The first category of the categories tab, scrolled down to its last book. */
async function openCategoryList(page: Page) {
  await tab(page, "Categories");
  await screen(page, "CategoryScreen").getByTestId("category-cell").first().click();
  const list = screen(page, "ViewAllScreen");
  const rows = list.getByTestId("book-row");
  await expect(rows.first()).toBeVisible();
  // The last row is looked up on each check, so rows added by a swipe move the goal further down.
  // With a window 800 px high, a bottom edge at 812 asks for another swipe and one at 790 ends
  // them.
  await swipeUntil(page, list, () =>
    rows.last().evaluate((row) => row.getBoundingClientRect().bottom <= innerHeight),
  );
  await expect(rows.last()).toBeInViewport();
  return list;
}

/**
 * The PDF book through the search, its detail page and the reader, on its first page or, opened again,
 * on the page where it was left.
 */
async function searchAndRead(page: Page, strip: ScreenshotStrip, landOn = 1) {
  await tab(page, "Home");
  await screen(page, "HomeScreen").getByRole("button", { name: "Search Book" }).click();
  const search = screen(page, "SearchScreen");
  await search.getByRole("textbox", { name: "Search Book" }).pressSequentially("Stille");
  await search.getByRole("button", { name: PDF_BOOK }).first().click();
  const detail = screen(page, "BookDetailScreen");
  await expect(detail.getByRole("heading", { level: 1 })).toHaveText(PDF_BOOK);
  await strip.take(page, "detail");
  await detail.getByRole("button", { name: "Read Book" }).click();
  const reader = screen(page, "PDFViewerComponent");
  await expect(reader.getByRole("heading", { name: PDF_BOOK })).toBeVisible();
  await expect(renderedPage(reader, landOn).first()).toBeVisible({ timeout: 15_000 });
  // The text layer is awaited separately from the drawn page, because a page can be visible before
  // its text is in place.
  await expect(reader.locator(`.page[data-page-number="${landOn}"] .textLayer span`).first()).toBeAttached();
  await expect(reader.getByRole("status")).toHaveText(`page ${landOn} of 9`);
  await strip.take(page, "reader");
  return { detail, reader };
}

/**
 * Selects the second page's first whole sentence (the first page is the title page), which runs over
 * several lines of the text layer, and copies it with the reader's button.
 */
async function copySentence(page: Page, reader: Locator): Promise<string> {
  // This also sets the place where the book is left, which the second reading in the journey
  // relies on when it expects page 2.
  await scrollReader(reader, 2);
  const lines = reader.locator('.page[data-page-number="2"] .textLayer span');
  // evaluateAll takes the spans that exist at that moment without waiting, so the sixth span
  // (index 5) is awaited first.
  await expect(lines.nth(5)).toBeAttached({ timeout: 15_000 });
  const sentence = await lines.evaluateAll((spans) => {
    // The lines' texts joined by spaces, with where each line starts in the joined text.
    const texts = spans.map((span) => span.firstChild as Text);
    const starts: number[] = [];
    let joined = "";
    for (const text of texts) {
      starts.push(joined.length);
      // The added space counts in the offsets: the lines "It was" and "calm." start at 0 and 7.
      joined += text.data + " ";
    }
    // The match starts at the full stop that ends the previous sentence, so a sentence cut off at
    // the top of the page is skipped. The group runs from a capital letter to the next full stop.
    const found = /\. ([A-Z][^.]+\.)/.exec(joined)!;
    const at = (offset: number): [Text, number] => {
      // The line holding an offset is the last one starting at or before it. With starts 0, 7 and
      // 13, offset 9 falls in the second line, at its character 2.
      const line = starts.findLastIndex((start) => start <= offset);
      return [texts[line]!, offset - starts[line]!];
    };
    // Two characters are skipped, the full stop and the space, so the range begins at the capital
    // letter.
    const from = found.index + 2;
    const range = document.createRange();
    range.setStart(...at(from));
    // A range's end is exclusive, so this offset lies just after the closing full stop. If that
    // ends a line, the offset is the joining space's, which still belongs to the same line and
    // equals its text length, a valid end.
    range.setEnd(...at(from + found[1]!.length));
    // An earlier selection has to go first, since Chromium ignores addRange while a range is
    // already selected.
    document.getSelection()!.removeAllRanges();
    document.getSelection()!.addRange(range);
    return found[1]!;
  });
  const selected = await page.evaluate(() => document.getSelection()!.toString());
  // The selection may hold line breaks where the joined text has single spaces, so runs of white
  // space are reduced to one space before comparing.
  expect(selected.replace(/\s+/g, " ")).toBe(sentence);
  const copy = reader.getByRole("button", { name: "Copy" });
  await copy.tap();
  await expect(copy).toHaveCount(0);
  // The clipboard is compared with the raw selection, so the copy has to keep its white space too.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(selected);
  return sentence;
}

test("a new reader registers, is activated, reads, bookmarks, turns dark and signs out", async ({ page }) => {
  test.setTimeout(onThisDevice(180_000));
  const light = new ScreenshotStrip();
  const dark = new ScreenshotStrip();
  // The time in the address makes it new on each run, so a repeated run does not register the same
  // reader twice.
  const email = `journey+${Date.now()}@orvel.example`;

  await openApp(page);
  await expectOnlyScreen(page, "LoginScreen");
  await light.take(page, "sign-in");
  await register(page, email);
  // Registration leaves the account pending, so the activation has to come between it and the
  // first sign-in.
  expect(admin("activate", email)).toContain("is now active");

  await signIn(page, email);
  await expectOnlyScreen(page, "ChooseTopicScreen");
  const chips = topPage(page).locator("button[aria-pressed]");
  for (const index of [0, 1, 2]) await chips.nth(index).click();
  await topPage(page).getByRole("button", { name: "Continue" }).click();
  await expectOnlyScreen(page, "DashboardScreen");

  const home = screen(page, "HomeScreen");
  await expect(home.getByRole("region", { name: "Suggested Books" })).toBeVisible();
  await expect(home.getByRole("region", { name: "Authors" })).toBeVisible();
  await light.take(page, "home");
  await pageDownLatest(page);
  await back(page);

  await openCategoryList(page);
  await light.take(page, "list");
  await back(page);

  const { detail, reader } = await searchAndRead(page, light);
  await copySentence(page, reader);
  await back(page);
  const bookmark = detail.getByRole("button", { name: "Bookmark" });
  // Seeing the button unpressed first proves that the later pressed state comes from this click.
  await expect(bookmark).toHaveAttribute("aria-pressed", "false");
  await bookmark.click();
  await expect(page.getByTestId("system-toast")).toHaveText("Added");
  await expect(bookmark).toHaveAttribute("aria-pressed", "true");

  await restart(page);
  await tab(page, "Bookmarks");
  const bookmarks = screen(page, "BookmarkScreen");
  // The locator must match a single element here, so a second bookmark would fail the check as
  // well as a wrong title.
  await expect(bookmarks.getByTestId("bookmark-row")).toHaveAttribute("aria-label", PDF_BOOK);
  await light.take(page, "bookmarks");

  await tab(page, "Settings");
  await light.take(page, "settings");
  await screen(page, "SettingScreen")
    .getByRole("button", { name: /^Select Theme/ })
    .click();
  await screen(page, "SelectThemeScreen").getByRole("button", { name: "Dark Mode" }).click();
  await expectOnlyScreen(page, "DashboardScreen");
  // The theme is checked only after a restart, which shows that the choice was stored and not just
  // applied to the open page.
  await restart(page);
  await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
  await expect(screen(page, "DashboardScreen")).toHaveCSS("background-color", "rgb(9, 9, 9)");
  await tab(page, "Settings");
  const settings = screen(page, "SettingScreen");
  await expect(settings).toBeVisible();
  await dark.take(page, "settings");

  // The same screens in the dark theme for the strip.
  await tab(page, "Bookmarks");
  await expect(bookmarks.getByTestId("bookmark-row")).toBeVisible();
  await dark.take(page, "bookmarks");
  await tab(page, "Home");
  await expect(home.getByRole("region", { name: "Authors" })).toBeVisible();
  await dark.take(page, "home");
  await openCategoryList(page);
  await dark.take(page, "list");
  await back(page);
  // The copy was made on page 2, so the book opens there again.
  await searchAndRead(page, dark, 2);
  // Three steps lead back from the reader: to the detail page, to the search and to the home.
  await back(page);
  await back(page);
  await back(page);

  await tab(page, "Settings");
  await settings.getByRole("button", { name: "Logout" }).click();
  // The settings and the dialog both have a button of this name, so the click is limited to the
  // dialog.
  await page.getByRole("dialog", { name: "Logout" }).getByRole("button", { name: "Logout" }).click();
  await expectOnlyScreen(page, "LoginScreen");
  await dark.take(page, "sign-in");

  // Both pictures are written at the very end, so a journey that fails on the way does not reach
  // these calls.
  await light.write(join(docs, "screens-light.png"), STRIP);
  await dark.write(join(docs, "screens-dark.png"), STRIP);
});
