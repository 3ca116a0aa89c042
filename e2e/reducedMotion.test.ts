// With the system's reduced-motion setting, pages change at once and the chips and bookmark rows
// enter without moving; without it they animate as designed.
import { expect, test, type Page } from "./slowDevice.ts";
import { expectOnlyScreen, signIn } from "./accountHelpers.ts";
import { openApp, topPage } from "./helpers.ts";
import { DEMO_READER } from "./signedIn.ts";

/** Counts the page transitions that the navigator starts (it animates pages with element.animate). */
async function countPageAnimations(page: Page): Promise<void> {
  // An init script runs in every new document before the page's own scripts, so the wrapper is in
  // place before the app can animate anything. It reaches only documents loaded after this call,
  // so the call has to come before openApp. The count lives on the window and starts again from 0
  // in each new document.
  await page.addInitScript(() => {
    const original = Element.prototype.animate;
    (window as unknown as { pageAnimations: number }).pageAnimations = 0;
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element["animate"]>) {
      // Animations of other elements go through uncounted, so a rise in the count means that a
      // page moved.
      if (this.classList.contains("orvel-page"))
        (window as unknown as { pageAnimations: number }).pageAnimations++;
      return original.apply(this, args);
    };
  });
}

const pageAnimations = (page: Page) =>
  page.evaluate(() => (window as unknown as { pageAnimations: number }).pageAnimations);

const animationName = (page: Page, selector: string) =>
  topPage(page)
    .locator(selector)
    .first()
    .evaluate((element) => getComputedStyle(element).animationName);

for (const setting of [
  { reducedMotion: "reduce" as const, moves: false },
  { reducedMotion: "no-preference" as const, moves: true },
]) {
  test(`with reduced motion "${setting.reducedMotion}", transitions ${setting.moves ? "play" : "are instant"}`, async ({
    page,
  }) => {
    // Set before the app loads, so the setting already holds when the first chip is drawn.
    await page.emulateMedia({ reducedMotion: setting.reducedMotion });
    await countPageAnimations(page);
    await openApp(page);
    await signIn(page, DEMO_READER);
    await expectOnlyScreen(page, "ChooseTopicScreen");
    const chip = topPage(page).locator("button[aria-pressed]").first();
    await expect(chip).toBeVisible();
    // The computed animation name is "none" where no CSS animation applies, so one comparison with
    // setting.moves serves both runs.
    expect((await animationName(page, "button[aria-pressed]")) !== "none").toBe(setting.moves);
    for (const index of [0, 1, 2]) await topPage(page).locator("button[aria-pressed]").nth(index).click();
    await topPage(page).getByRole("button", { name: "Continue" }).click();
    await expectOnlyScreen(page, "DashboardScreen");

    // The screens passed since sign-in may have raised the count already. Only the difference from
    // here on belongs to opening the book.
    const before = await pageAnimations(page);
    const home = topPage(page).locator('[data-screen="HomeScreen"]');
    await home.getByRole("region", { name: "Latest Books" }).getByTestId("book-card").first().click();
    const detail = topPage(page).locator('[data-screen="BookDetailScreen"]');
    await expect(detail).toBeVisible();
    expect((await pageAnimations(page)) > before).toBe(setting.moves);
    // This bookmark provides the row that the Bookmarks tab is checked for below.
    await detail.getByRole("button", { name: "Bookmark" }).click();
    await detail.getByRole("button", { name: "Back" }).click();

    await page.getByRole("navigation").getByRole("button", { name: "Bookmarks" }).click();
    await expect(topPage(page).getByTestId("bookmark-row")).toBeVisible();
    expect((await animationName(page, ".orvel-bookmark-enter")) !== "none").toBe(setting.moves);
  });
}
