// The keyboard alone (a Chromebook, a tablet's keyboard): sign in, open a book, bookmark it; dialogs
// close with Escape and hand focus back; the focus ring shows in both themes.
import { expect, test, type Locator, type Page } from "./slowDevice.ts";
import { expectOnlyScreen } from "./accountHelpers.ts";
import { openApp, topPage } from "./helpers.ts";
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
