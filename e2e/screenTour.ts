// A walk through every screen of the app, stopping on each once it has settled, so that a test can
// check every screen the same way (accessibility rules, text at a larger size).
import { expect, type Locator, type Page } from "@playwright/test";
import { expectOnlyScreen, signIn } from "./accountHelpers.ts";
import { openApp, topPage } from "./helpers.ts";
import { DEMO_READER } from "./signedIn.ts";

/** A PDF book of the home's first section, and a book whose address is a web page. */
const PDF_BOOK = "Das Stille Archiv";
const WEB_BOOK = "A Field Guide to Small Things";

/**
 * Called once per stop, with a label for the stop and the page. The label is a plain description
 * such as "view all", not a data-screen value, and a rejected promise ends the tour there.
 */
export type Visit = (screen: string, page: Page) => Promise<void>;

/**
 * A locator is resolved again at each use, so one kept in a variable, such as home in the tour,
 * still works after other pages have been opened and closed above it.
 */
const onTop = (page: Page, name: string): Locator => topPage(page).locator(`[data-screen="${name}"]`);

/** No page is entering or leaving, no animation runs, and every eager image has loaded. */
export async function settled(page: Page): Promise<void> {
  // Comes first because a page still entering can start animations and add images that the two
  // waits below would otherwise miss.
  await expect(page.locator('.orvel-page:not([data-route-phase="shown"])')).toHaveCount(0);
  // Endlessly repeating animations, such as a spinner with infinite iterations, never leave the
  // running state by themselves, so they are let through; waiting for them would time out.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== "running" || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  // A lazy image far below the visible area may not load until scrolled near, so it is not waited
  // for. complete is also true after a failed load, so a broken picture does not hold up the tour.
  await page.waitForFunction(() =>
    Array.from(document.images).every((image) => image.complete || image.loading === "lazy"),
  );
}

/**
 * Awaits the visit, so the tour does not navigate on while a check is still reading the page.
 */
async function stop(page: Page, name: string, visit: Visit): Promise<void> {
  await settled(page);
  await visit(name, page);
}

const back = (page: Page) => topPage(page).getByRole("button", { name: "Back" }).first().click();
const tab = (page: Page, name: string) =>
  page.getByRole("navigation", { name: "Main" }).getByRole("button", { name }).click();

/** Opens the app signed out and visits every screen, dialog and state worth checking on its own. */
export async function tourScreens(page: Page, visit: Visit): Promise<void> {
  await openApp(page);
  await expect(topPage(page).getByRole("button", { name: "SIGN IN" })).toBeVisible();
  await stop(page, "sign-in", visit);

  await topPage(page).getByRole("button", { name: "click here" }).click();
  await expect(onTop(page, "SignUpScreen").getByRole("button", { name: "SIGN UP" })).toBeVisible();
  await stop(page, "sign-up", visit);
  await page.goBack();
  await expectOnlyScreen(page, "LoginScreen");

  await signIn(page, DEMO_READER);
  await expectOnlyScreen(page, "ChooseTopicScreen");
  const chips = topPage(page).locator("button[aria-pressed]");
  await expect(chips.first()).toBeVisible();
  // The picks come before the stop, so the visit sees the topic screen after three chips have been
  // clicked.
  for (const index of [0, 1, 2]) await chips.nth(index).click();
  await stop(page, "topics", visit);
  await topPage(page).getByRole("button", { name: "Continue" }).click();

  const home = onTop(page, "HomeScreen");
  await expect(home.getByRole("region", { name: "Authors" })).toBeVisible();
  await expect(home.getByRole("region", { name: "Suggested Books" })).toBeVisible();
  await stop(page, "home", visit);

  await home.getByRole("button", { name: "Search Book" }).click();
  const search = onTop(page, "SearchScreen");
  await search.getByRole("textbox", { name: "Search Book" }).pressSequentially("the");
  await expect(search.getByTestId("book-row").first()).toBeVisible();
  await stop(page, "search", visit);
  await back(page);

  await home.getByRole("button", { name: "View all: Latest Books" }).click();
  await expect(onTop(page, "ViewAllScreen").getByTestId("book-row").first()).toBeVisible();
  await stop(page, "view all", visit);
  await back(page);

  await home.getByRole("region", { name: "Latest Books" }).getByRole("button", { name: PDF_BOOK }).click();
  const detail = onTop(page, "BookDetailScreen");
  await expect(detail.getByRole("button", { name: "Read Book" })).toBeVisible();
  await detail.getByRole("button", { name: "Bookmark" }).click();
  // Waits for the pressed state before going on: the bookmarks stop further down expects exactly
  // one row, and this book is the one that supplies it.
  await expect(detail.getByRole("button", { name: "Bookmark" })).toHaveAttribute("aria-pressed", "true");
  await stop(page, "book detail", visit);
  await detail.getByRole("button", { name: "Read Book" }).click();
  const reader = onTop(page, "PDFViewerComponent");
  await expect(reader.getByRole("heading", { name: PDF_BOOK })).toBeVisible();
  // Spans in the text layer show that a page of the PDF has been processed. Attachment is enough,
  // and the limit is 20 seconds because parsing and rendering can outlast the default wait.
  await expect(reader.locator(".textLayer span").first()).toBeAttached({ timeout: 20_000 });
  await stop(page, "reader", visit);
  // Two steps are needed: from the reader to the book's detail, then to the home, where the next
  // card is clicked.
  await back(page);
  await back(page);

  await home.getByTestId("book-card").filter({ hasText: WEB_BOOK }).first().click();
  await onTop(page, "BookDetailScreen").getByRole("button", { name: "Read Book" }).click();
  const web = onTop(page, "WebViewScreen");
  // The heading is inside the framed document, which page locators do not reach into without
  // frameLocator.
  await expect(web.frameLocator("iframe").getByRole("heading", { name: WEB_BOOK })).toBeVisible();
  await expect(web.getByRole("progressbar")).toHaveCount(0);
  await stop(page, "web page", visit);
  await back(page);
  await back(page);

  await home.getByRole("button", { name: "View all: Authors" }).click();
  const authors = onTop(page, "AuthorListScreen");
  await expect(authors.getByTestId("author").first()).toBeVisible();
  await stop(page, "authors", visit);
  await authors.getByTestId("author").first().click();
  await expect(
    onTop(page, "AuthorDetailScreen").getByRole("region", { name: "Publish Books" }),
  ).toBeVisible();
  await stop(page, "author", visit);
  await back(page);
  await back(page);

  await tab(page, "Categories");
  await expect(onTop(page, "CategoryScreen").getByTestId("category-cell").first()).toBeVisible();
  await stop(page, "categories", visit);

  await tab(page, "Bookmarks");
  const bookmarks = onTop(page, "BookmarkScreen");
  await expect(bookmarks.getByTestId("bookmark-row")).toHaveCount(1);
  await stop(page, "bookmarks", visit);

  await tab(page, "Settings");
  const settings = onTop(page, "SettingScreen");
  await expect(settings.getByRole("heading", { name: "Settings" })).toBeVisible();
  await stop(page, "settings", visit);
  await settings.getByRole("button", { name: "Logout" }).click();
  const logout = page.getByRole("dialog", { name: "Logout" });
  await expect(logout).toBeVisible();
  await stop(page, "sign-out dialog", visit);
  await logout.getByRole("button", { name: "Cancel" }).click();
  await expect(logout).toHaveCount(0);

  await settings.getByRole("button", { name: /^Select Theme/ }).click();
  await expect(onTop(page, "SelectThemeScreen").getByRole("button", { name: "Dark Mode" })).toBeVisible();
  await stop(page, "theme", visit);
  await back(page);

  await settings.getByRole("button", { name: "About Us" }).click();
  await expect(onTop(page, "AboutUsScreen").getByText(/^V \d/)).toBeVisible();
  await stop(page, "about", visit);
  await back(page);

  // The offline switch covers the whole browser context, so the visit at this stop runs without a
  // network too. It is the last stop, and the connection is restored afterwards, so the page is
  // handed back online.
  await page.context().setOffline(true);
  await expect(onTop(page, "NoInternetScreen")).toBeVisible();
  await stop(page, "offline", visit);
  await page.context().setOffline(false);
  await expect(onTop(page, "NoInternetScreen")).toHaveCount(0);
}
