// The keyboard alone (a Chromebook, a tablet's keyboard): sign in, open a book, bookmark it; dialogs
// close with Escape and hand focus back; the focus ring shows in both themes; the reader's tools
// hand the focus back to their openers, and Home and End keep it in the pages.
import { expect, onThisDevice, test, type Locator, type Page } from "./slowDevice.ts";
import { expectOnlyScreen } from "./accountHelpers.ts";
import { openApp, topPage } from "./helpers.ts";
import { indicator, openLargeBook, renderedPage, scrollToPage } from "./readerHelpers.ts";
import { DEMO_READER, presetTheme } from "./signedIn.ts";

const isFocused = (locator: Locator) => locator.evaluate((element) => element === document.activeElement);

/** Presses Tab until the control has the focus; fails when it is not reached within `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  await expect(target).toBeVisible();
  for (let presses = 0; presses < limit; presses++) {
    if (await isFocused(target)) return;
    await page.keyboard.press("Tab");
  }
  expect(await isFocused(target), "reached by Tab").toBe(true);
}

/** The names of the controls that Tab visits, in order, starting from the current focus. */
async function tabOrder(page: Page, presses: number): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press("Tab");
    names.push(
      await page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        return element?.getAttribute("aria-label") ?? element?.textContent?.trim() ?? "";
      }),
    );
  }
  return names;
}

/** The focused control draws a ring of 2 px or more in a colour that is not transparent. */
async function expectFocusRing(page: Page): Promise<void> {
  const ring = await page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const target = element.classList.contains("orvel-tap-target")
      ? (element.closest(".orvel-tap-box") as HTMLElement)
      : element;
    const style = getComputedStyle(target);
    return { width: parseFloat(style.outlineWidth), style: style.outlineStyle, colour: style.outlineColor };
  });
  expect(ring.style).not.toBe("none");
  expect(ring.width).toBeGreaterThanOrEqual(2);
  expect(ring.colour).not.toMatch(/rgba\(.*, 0\)|transparent/);
}

test("signing in, opening a book and bookmarking it with the keyboard alone", async ({ page }) => {
  await openApp(page);
  const login = topPage(page);
  await tabTo(page, login.getByRole("textbox", { name: "Enter Email" }));
  // the order follows the screen: the field, its button, then the way to the sign-up
  expect(await tabOrder(page, 2)).toEqual(["SIGN IN", "click here"]);
  await tabTo(page, login.getByRole("textbox", { name: "Enter Email" }));
  await page.keyboard.type(DEMO_READER);
  await page.keyboard.press("Enter");

  await expectOnlyScreen(page, "ChooseTopicScreen");
  const chips = topPage(page).locator("button[aria-pressed]");
  for (const index of [0, 1, 2]) {
    await tabTo(page, chips.nth(index));
    await page.keyboard.press(index === 1 ? "Enter" : "Space");
    await expect(chips.nth(index)).toHaveAttribute("aria-pressed", "true");
  }
  await tabTo(page, topPage(page).getByRole("button", { name: "Continue" }));
  await page.keyboard.press("Enter");

  await expectOnlyScreen(page, "DashboardScreen");
  const home = topPage(page).locator('[data-screen="HomeScreen"]');
  const book = home.getByRole("region", { name: "Latest Books" }).getByTestId("book-card").first();
  const name = (await book.textContent())!.trim();
  await tabTo(page, book, 60);
  await expectFocusRing(page);
  await page.keyboard.press("Enter");

  const detail = topPage(page).locator('[data-screen="BookDetailScreen"]');
  await expect(detail.getByRole("heading", { level: 1 })).toHaveText(name);
  const bookmark = detail.getByRole("button", { name: "Bookmark" });
  await tabTo(page, bookmark);
  await expectFocusRing(page);
  await page.keyboard.press("Enter");
  await expect(bookmark).toHaveAttribute("aria-pressed", "true");

  await tabTo(page, detail.getByRole("button", { name: "Back" }));
  await page.keyboard.press("Enter");
  // back on the home, the focus is where it was: on the book that was opened
  await expect(topPage(page).locator('[data-screen="HomeScreen"]')).toBeVisible();
  await expect.poll(() => isFocused(book)).toBe(true);

  await tabTo(page, page.getByRole("navigation").getByRole("button", { name: "Bookmarks" }), 80);
  await page.keyboard.press("Enter");
  const bookmarks = topPage(page).locator('[data-screen="BookmarkScreen"]');
  await expect(bookmarks.getByTestId("bookmark-row")).toHaveAttribute("aria-label", name);
});

for (const theme of [
  { name: "light", mode: 1 },
  { name: "dark", mode: 2 },
]) {
  test(`in the ${theme.name} theme a dialog takes the focus, Escape closes it and the focus returns`, async ({
    page,
  }, info) => {
    await presetTheme(page, theme.mode);
    await openApp(page);
    await topPage(page).getByRole("textbox", { name: "Enter Email" }).fill(DEMO_READER);
    await page.keyboard.press("Enter");
    await expectOnlyScreen(page, "ChooseTopicScreen");
    const chips = topPage(page).locator("button[aria-pressed]");
    for (const index of [0, 1, 2]) await chips.nth(index).click();
    await topPage(page).getByRole("button", { name: "Continue" }).click();
    await expectOnlyScreen(page, "DashboardScreen");

    const settingsTab = page.getByRole("navigation").getByRole("button", { name: "Settings" });
    await settingsTab.focus();
    await page.keyboard.press("Enter");
    const logout = topPage(page).getByRole("button", { name: "Logout" });
    await tabTo(page, logout);
    await expectFocusRing(page);
    await page.screenshot({ path: info.outputPath(`focus-${theme.name}.png`) });
    await page.keyboard.press("Enter");

    const dialog = page.getByRole("dialog", { name: "Logout" });
    await expect(dialog).toBeVisible();
    await expect
      .poll(() => dialog.evaluate((element) => element.contains(document.activeElement)))
      .toBe(true);
    // Tab stays inside the dialog
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press("Tab");
      expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => isFocused(logout)).toBe(true);
  });
}

test.describe("the reader with the keyboard alone", () => {
  /** The tool is opened with Enter on its opener and closed by `close`; the focus must then be on `returns`. */
  const cases: {
    name: string;
    opener: (reader: Locator) => Locator;
    close: (page: Page, reader: Locator) => Promise<void>;
    returns?: (reader: Locator) => Locator;
  }[] = [
    {
      name: "the go-to-page field, after Enter on a page number",
      opener: indicator,
      close: async (page, reader) => {
        await page.keyboard.type("40");
        await page.keyboard.press("Enter");
        await expect(indicator(reader)).toHaveText("40 / 311");
      },
    },
    {
      name: "the go-to-page field, after Escape",
      opener: indicator,
      close: (page) => page.keyboard.press("Escape"),
    },
    {
      // The button is there from page 2 on, and goes with the move to page 1.
      name: "the way back to page 1",
      opener: (reader) => reader.getByRole("button", { name: "page 1" }),
      close: (_page, reader) => expect(indicator(reader)).toHaveText("1 / 311"),
      returns: indicator,
    },
    {
      name: "the search, after Escape",
      opener: (reader) => reader.getByRole("button", { name: "Search in the book" }),
      close: (page) => page.keyboard.press("Escape"),
    },
    {
      name: "the search, after its close button",
      opener: (reader) => reader.getByRole("button", { name: "Search in the book" }),
      close: async (page, reader) => {
        await tabTo(page, reader.getByRole("button", { name: "Close search" }));
        await page.keyboard.press("Enter");
      },
    },
    {
      name: "the contents, after Escape",
      opener: (reader) => reader.getByRole("button", { name: "Contents" }),
      close: (page) => page.keyboard.press("Escape"),
    },
    {
      name: "the contents, after a chapter chosen",
      opener: (reader) => reader.getByRole("button", { name: "Contents" }),
      close: async (page, reader) => {
        const chapter = page
          .getByRole("dialog", { name: "Contents" })
          .getByRole("button", { name: /^Chapter 20:/ });
        const target = await chapter.locator("span").last().textContent();
        await tabTo(page, chapter);
        await page.keyboard.press("Enter");
        await expect(indicator(reader)).toHaveText(`${target} / 311`);
      },
    },
  ];

  for (const { name, opener, close, returns = opener } of cases)
    test(`${name}, the focus goes back to its opener`, async ({ page }) => {
      const reader = await openLargeBook(page);
      await expect(renderedPage(reader, 1)).toBeVisible({ timeout: 15_000 });
      await scrollToPage(reader, 3);
      // Tab would bring the first page back into view, and with it page 1.
      await opener(reader).focus();
      await page.keyboard.press("Enter");
      await close(page, reader);
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await expect(reader.getByRole("search")).toHaveCount(0);
      await expect.poll(() => isFocused(returns(reader))).toBe(true);
    });

  test("End, PageUp and Home move through the large book, and the focus stays in its pages", async ({
    page,
  }) => {
    const reader = await openLargeBook(page);
    await expect(renderedPage(reader, 1)).toBeVisible({ timeout: 15_000 });
    const viewer = reader.getByTestId("pdf-viewer");
    const focusInViewer = () => viewer.evaluate((element) => element.contains(document.activeElement));
    // After the title bar's last action, Tab reaches the first page's text.
    await tabTo(page, reader.getByRole("button", { name: "Search in the book" }));
    await page.keyboard.press("Tab");
    expect(await focusInViewer()).toBe(true);

    await page.keyboard.press("End");
    await expect(indicator(reader)).toHaveText("311 / 311");
    // The viewer keeps the last ten pages it drew: paging back from the end draws others, until it
    // empties the first page, and the text that had the focus with it.
    const firstPageText = reader.locator('.page[data-page-number="1"] .textLayer');
    await expect
      .poll(
        async () => {
          await page.keyboard.press("PageUp");
          return firstPageText.count();
        },
        { timeout: onThisDevice(30_000) },
      )
      .toBe(0);
    expect(await focusInViewer()).toBe(true);
    await page.keyboard.press("Home");
    await expect(indicator(reader)).toHaveText("1 / 311");
    await expect.poll(() => viewer.evaluate((element) => element.scrollTop)).toBe(0);
    expect(await focusInViewer()).toBe(true);
    await page.keyboard.press("PageDown");
    await expect.poll(() => viewer.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  });
});
