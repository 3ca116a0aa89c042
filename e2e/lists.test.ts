// The paged lists, the search, the category grid and the author pages against the demo catalogue.
import { expect, test, type Locator, type Page } from "./slowDevice.ts";
import { topPage } from "./helpers";
import { presetTheme, signInToHome } from "./signedIn";
import { swipe } from "./touch";

/** The screen on top, by name. */
function shown(page: Page, name: string): Locator {
  // The locator is bound to the topmost page, so a screen of the same name lying underneath does
  // not match.
  return topPage(page).locator(`main[data-screen="${name}"]`);
}

/** Waits for the screen: the list screen itself, not a page standing in for it. */
async function expectScreen(page: Page, name: string): Promise<Locator> {
  const screen = shown(page, name);
  await expect(screen).toBeVisible();
  // The pattern finds the class among others on the element. Screens without it, such as the
  // book's detail page here, are checked through shown alone.
  await expect(screen).toHaveClass(/orvel-list-screen/);
  return screen;
}

/** Finger swipes up the list until `done` holds. */
async function swipeUntil(page: Page, list: Locator, done: () => Promise<boolean>): Promise<void> {
  // The list itself is measured here, so callers pass the scrolling element and not the screen
  // around it. It must be visible, or there is no box to measure.
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  // The check comes before each swipe, so none is made once the condition holds. Running out of
  // the 15 attempts raises no error, and the count asserted after the call reports it.
  for (let attempt = 0; attempt < 15 && !(await done()); attempt++)
    await swipe(page, { x, y: box.y + box.height * 0.85 }, { x, y: box.y + box.height * 0.15 });
}

/**
 * The array is returned empty and filled by the listener as requests go out, so this must be
 * called before the app is opened and the result read at the end.
 */
function bookPages(page: Page): string[] {
  const pages: string[] = [];
  page.on("request", (request) => {
    if (!request.url().endsWith("/admin/api/book.php")) return;
    // The body is multipart form data: the field's header, an empty line, then the value up to the
    // carriage return. A body with name="page", the empty line and 2 yields "2". A request without
    // the field adds nothing.
    const match = /name="page"\r\n\r\n([^\r]*)/.exec(request.postData() ?? "");
    if (match?.[1] !== undefined) pages.push(match[1]);
  });
  return pages;
}

async function openLatest(page: Page): Promise<Locator> {
  const home = await signInToHome(page);
  await home.getByRole("button", { name: "View all: Latest Books" }).click();
  const list = await expectScreen(page, "ViewAllScreen");
  await expect(list.getByRole("heading", { name: "Latest Books" })).toBeVisible();
  // Callers rely on a complete first page, both to read its labels and to recognise growth beyond
  // ten rows.
  await expect(list.getByTestId("book-row")).toHaveCount(10);
  return list;
}

test("the latest books open from the home and load pages 2 and 3 at the end of the list", async ({
  page,
}) => {
  const pages = bookPages(page);
  const list = await openLatest(page);
  const rows = list.getByTestId("book-row");
  // The labels are read before any swipe, to be compared with the same places in the longer list.
  const firstPage = await rows.evaluateAll((all) => all.map((row) => row.getAttribute("aria-label")));
  await swipeUntil(page, list.getByTestId("book-list"), async () => (await rows.count()) > 10);
  await expect(rows).toHaveCount(20);
  const both = await rows.evaluateAll((all) => all.map((row) => row.getAttribute("aria-label")));
  // A further page must be added below, leaving the first ten rows as they were and in the same
  // order.
  expect(both.slice(0, 10)).toEqual(firstPage);
  // A set drops duplicates, so a size of 20 proves that no book of page 1 turns up again on page
  // 2.
  expect(new Set(both).size).toBe(20);
  // the end of the grown list is a new arrival
  await swipeUntil(page, list.getByTestId("book-list"), async () => (await rows.count()) > 20);
  await expect(rows).toHaveCount(30);
  // Requests whose page field holds the text null are left out. The rest must be exactly 1, 2 and
  // 3, so a page asked for twice or out of order fails even when the rows look right.
  expect(pages.filter((number) => number !== "null")).toEqual(["1", "2", "3"]);
});

test("a search for a demo title finds it and opens its detail page", async ({ page }) => {
  const home = await signInToHome(page);
  await home.getByRole("button", { name: "Search Book" }).click();
  const search = await expectScreen(page, "SearchScreen");
  const field = search.getByRole("textbox", { name: "Search Book" });
  await expect(field).toBeFocused();
  // The empty message is seen before typing, so the title found below is a result of the typed
  // text.
  await expect(search.getByText("No Data Found")).toBeVisible();
  await field.pressSequentially("Harbour");
  const found = search.getByRole("button", { name: "Harbour Timetables" });
  await expect(found).toBeVisible();
  await found.click();
  await expect(shown(page, "BookDetailScreen")).toBeVisible();
});

test("a category of the categories tab opens its books", async ({ page }) => {
  await signInToHome(page);
  await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Categories" }).click();
  const grid = await expectScreen(page, "CategoryScreen");
  // As a tab of its own the screen has no way back, unlike the lists opened from it.
  await expect(grid.getByRole("button", { name: "Back" })).toHaveCount(0);
  const cells = grid.getByTestId("category-cell");
  await expect(cells).toHaveCount(10);
  // three cells to a row
  const tops = await cells.evaluateAll((all) =>
    all.slice(0, 4).map((cell) => cell.getBoundingClientRect().top),
  );
  // Cells of one row share the same top edge and the fourth lies lower: tops of 120, 120, 120 and
  // 260 pass, while four equal tops would fail on the next line.
  expect(tops.slice(0, 3).every((top) => top === tops[0])).toBe(true);
  expect(tops[3]).toBeGreaterThan(tops[0]!);

  // The name is read before the click, while the grid is still on top, and then expected as the
  // heading of the list.
  const name = (await cells.nth(1).textContent())!;
  await cells.nth(1).click();
  const list = await expectScreen(page, "ViewAllScreen");
  await expect(list.getByRole("heading", { name })).toBeVisible();
  await expect(list.getByTestId("book-row").first()).toBeVisible();
});

test("an author from the home opens the author's page and one of the author's books", async ({ page }) => {
  const home = await signInToHome(page);
  const author = home.getByRole("region", { name: "Authors" }).getByTestId("author").first();
  // The name comes from the home's own entry, so the test depends on no particular author in the
  // catalogue.
  const name = (await author.textContent())!;
  await author.click();
  const detail = await expectScreen(page, "AuthorDetailScreen");
  await expect(detail.getByTestId("author-profile").getByRole("heading", { name })).toBeVisible();
  const books = detail.getByRole("region", { name: "Publish Books" }).getByTestId("bookmark-card");
  await expect(books.first()).toBeVisible();
  await books.first().click();
  await expect(shown(page, "BookDetailScreen")).toBeVisible();
});

for (const theme of [
  { name: "light", mode: 1 },
  { name: "dark", mode: 2 },
]) {
  test(`screenshots of the lists in the ${theme.name} theme`, async ({ page }, info) => {
    const shot = async (name: string) => {
      // Lazy images count as ready, because one outside the view may not load until it is scrolled
      // to, and waiting for it would hang the test.
      await page.waitForFunction(() =>
        Array.from(document.images).every((image) => image.complete || image.loading === "lazy"),
      );
      await page.screenshot({ path: info.outputPath(`${name}-${theme.name}.png`) });
    };
    const back = () => topPage(page).getByRole("button", { name: "Back" }).click();
    // The theme is set before openLatest opens the app, so the first screen is already drawn in
    // it.
    await presetTheme(page, theme.mode);
    await openLatest(page);
    await shot("view-all");
    await back();

    await topPage(page).getByRole("button", { name: "Search Book" }).click();
    const search = await expectScreen(page, "SearchScreen");
    await search.getByRole("textbox", { name: "Search Book" }).pressSequentially("the");
    await expect(search.getByTestId("book-row").first()).toBeVisible();
    await shot("search");
    await back();

    await topPage(page).getByRole("button", { name: "View all: Authors" }).click();
    const authors = await expectScreen(page, "AuthorListScreen");
    await expect(authors.getByTestId("author").first()).toBeVisible();
    await shot("author-list");
    await authors.getByTestId("author").first().click();
    const detail = await expectScreen(page, "AuthorDetailScreen");
    await expect(detail.getByRole("region", { name: "Publish Books" })).toBeVisible();
    await shot("author-detail");
    // Two steps are needed, from the author's page to the list of authors and from there to the
    // home.
    await back();
    await back();

    await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Categories" }).click();
    await expect(
      (await expectScreen(page, "CategoryScreen")).getByTestId("category-cell").first(),
    ).toBeVisible();
    await shot("categories");
  });
}
