/*
 * Tests the bookmarks tab from stored list to screen: rows in order, removal by swipe and
 * confirmation, opening a book, and the look in both themes. Each test signs in, writes two
 * bookmarks straight into the browser's storage and restarts the app, which then has to show them.
 * Swipes are worked out from a row's measured box, so a row must be at rest before it is measured
 * or dragged.
 */
import { expect, test, type Page } from "./slowDevice.ts";
import { openApp, topPage } from "./helpers";
import { presetTheme, signInToHome } from "./signedIn";
import { swipe } from "./touch";

/**
 * Only the members the tests read; the objects parsed from the reply keep all their other keys,
 * and these are stored with them.
 */
interface BookJson {
  id: string;
  name: string;
}

/**
 * Signs in and bookmarks the home's first two latest books, stored as the bookmark toggle stores
 * them. (The home shows its books as cards, which carry no toggle.)
 */
async function bookmarkFromHome(page: Page): Promise<[BookJson, BookJson]> {
  // Set up before the sign-in, because the dashboard reply arrives during it and would otherwise
  // be missed.
  const dashboard = page.waitForResponse((response) => response.url().endsWith("/dashboard.php"));
  await signInToHome(page);
  const [first, second] = ((await (await dashboard).json()) as { latest_book: BookJson[] }).latest_book;
  if (!first || !second) throw new Error("the home shows fewer than two books");
  const books: [BookJson, BookJson] = [first, second];
  // The list is encoded twice: first as JSON text, then as the second item of a `["string", text]`
  // pair. The write goes past the running app, so every caller restarts it before opening the tab.
  await page.evaluate(
    (text) => localStorage.setItem("CapacitorStorage.WISHLIST_ITEM_LIST", JSON.stringify(["string", text])),
    JSON.stringify(books),
  );
  return books;
}

async function openBookmarksTab(page: Page) {
  await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Bookmarks" }).click();
  const screen = topPage(page).locator('[data-screen="BookmarkScreen"]');
  await expect(screen.getByRole("heading", { name: "Bookmarks" })).toBeVisible();
  return screen;
}

/** Reloads the app, as a restart would, and waits for the shell. */
async function restart(page: Page) {
  await page.reload();
  await openApp(page, page.url());
  await expect(topPage(page).locator('[data-screen="DashboardScreen"]')).toBeVisible();
}

/** A row's computed transform in its place. */
const AT_REST = "matrix(1, 0, 0, 1, 0, 0)";

/** Waits until no entrance, slide or dialog animation is running. */
async function settled(page: Page) {
  // With no animations at all `every` is true, so a still page passes at once.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
}

type Screen = ReturnType<Page["locator"]>;

/**
 * The exact name keeps a title that is part of a longer one from matching both rows. The inner
 * locator is built from the page because `has` is searched from within each row; one built from
 * `screen` would look for the screen inside the row.
 */
const row = (screen: Screen, name: string) =>
  screen.getByTestId("swipe-row").filter({ has: screen.page().getByRole("button", { name, exact: true }) });

/** The rows' books, by name, top to bottom. */
async function expectRows(screen: Screen, names: string[]) {
  // Polls because the rows are redrawn some time after a removal; comparing the whole array checks
  // order and number as well as names.
  await expect
    .poll(() =>
      screen.getByTestId("bookmark-row").evaluateAll((rows) => rows.map((r) => r.getAttribute("aria-label"))),
    )
    .toEqual(names);
}

test("bookmarks survive a restart, and one swiped away by touch and confirmed is gone for good", async ({
  page,
}) => {
  const [first, second] = await bookmarkFromHome(page);
  await restart(page);
  let bookmarks = await openBookmarksTab(page);
  await expectRows(bookmarks, [first.name, second.name]);

  const box = (await row(bookmarks, first.name).boundingBox())!;
  const y = box.y + box.height / 2;
  // The finger goes down 20 pixels inside the left edge and lifts at 80 % of the width: on a row
  // 400 wide that starts at 0, from 20 to 320.
  await swipe(page, { x: box.x + 20, y }, { x: box.x + box.width * 0.8, y });
  const dialog = page.getByRole("dialog", { name: "Are you sure you want to remove bookmark?" });
  await dialog.getByRole("button", { name: "Yes" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId("system-toast")).toHaveText("Removed");
  await expectRows(bookmarks, [second.name]);

  // The second restart shows that the removal reached the storage and not just the list on screen.
  await restart(page);
  bookmarks = await openBookmarksTab(page);
  await expectRows(bookmarks, [second.name]);
});

test("a swipe the wrong way leaves the row, and a tap opens the book", async ({ page }) => {
  const [first] = await bookmarkFromHome(page);
  await restart(page);
  const bookmarks = await openBookmarksTab(page);
  const moved = row(bookmarks, first.name);
  const box = (await moved.boundingBox())!;
  const y = box.y + box.height / 2;
  // The same gesture from right to left, which must neither ask for confirmation nor move the row
  // for good.
  await swipe(page, { x: box.x + box.width - 20, y }, { x: box.x + 20, y });
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // The assertion retries until the row has slid back to the identity matrix, so the tap that
  // follows meets a row at rest.
  await expect(moved).toHaveCSS("transform", AT_REST);

  await bookmarks.getByRole("button", { name: first.name }).click();
  await expect(topPage(page).locator('[data-screen="BookDetailScreen"]')).toBeVisible();
});

// Registers one test per theme when the file loads; the theme's name also keeps the image files
// apart.
for (const theme of [
  { name: "light", mode: 1 },
  { name: "dark", mode: 2 },
]) {
  test(`screenshots of the bookmarks in the ${theme.name} theme`, async ({ page }, info) => {
    await presetTheme(page, theme.mode);
    await bookmarkFromHome(page);
    await restart(page);
    const bookmarks = await openBookmarksTab(page);
    const rows = bookmarks.getByTestId("swipe-row");
    await expect(rows).toHaveCount(2);
    // `complete` also turns true for an image that failed to load, so a broken cover cannot hang
    // the wait.
    await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
    await settled(page);
    const shot = (name: string) =>
      page.screenshot({ path: info.outputPath(`bookmarks-${theme.name}-${name}.png`) });
    await shot("rows");

    // Offline the offline screen covers the app; closed by back, the bookmarks are still there.
    await page.context().setOffline(true);
    await expect(topPage(page).getByTestId("no-internet")).toBeVisible();
    await page.goBack();
    await expect(bookmarks.getByTestId("offline-notice")).toHaveText("Your internet is not working");
    await expect(rows).toHaveCount(2);
    await settled(page);
    await shot("offline");
    await page.context().setOffline(false);
    await expect(bookmarks.getByTestId("offline-notice")).toHaveCount(0);

    // Held half way by the mouse: the uncovered area.
    const box = (await rows.first().boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 20, y);
    await page.mouse.down();
    // Eight steps send intermediate moves, as a real drag does. The button stays down at 30 % of
    // the width, so the picture shows the row part-way and nothing has been decided yet.
    await page.mouse.move(box.x + box.width * 0.3, y, { steps: 8 });
    await shot("swiping");
    // The same drag goes on to 70 % and is released there, which opens the dialog; on a row 400
    // wide starting at 0 the pointer passes 20, 120 and 280.
    await page.mouse.move(box.x + box.width * 0.7, y, { steps: 8 });
    await page.mouse.up();
    const dialog = page.getByRole("dialog");
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await expect(dialog).toHaveCount(0);
    // Cancel has to bring the row back to its place; the second drag relies on this, since it
    // reuses the box measured before the first.
    await expect(rows.first()).toHaveCSS("transform", AT_REST);

    await page.mouse.move(box.x + 20, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.7, y, { steps: 8 });
    await page.mouse.up();
    await expect(dialog).toBeVisible();
    await settled(page);
    await shot("dialog");
    await dialog.getByRole("button", { name: "Yes" }).click();
    await expect(rows).toHaveCount(1);

    // Measured afresh, because the earlier box belonged to the row that has just been removed.
    const last = (await rows.first().boundingBox())!;
    const lastY = last.y + last.height / 2;
    // The last row goes by touch, so this test covers both kinds of input before it reaches the
    // empty list.
    await swipe(page, { x: last.x + 20, y: lastY }, { x: last.x + last.width * 0.8, y: lastY });
    await dialog.getByRole("button", { name: "Yes" }).click();
    await expect(bookmarks.getByText("No Data Found")).toBeVisible();
    await settled(page);
    await shot("empty");
  });
}
