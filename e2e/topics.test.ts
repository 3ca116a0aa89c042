// The first-run topic page is a new reader's only way into the app: it must recover from a failed
// category load, on request and by itself when the network returns.
import { expect, test, type Page } from "./slowDevice.ts";
import { expectOnlyScreen, signIn } from "./accountHelpers";
import { openApp, topPage } from "./helpers";
import { DEMO_READER } from "./signedIn";

/**
 * The trailing star lets the glob match whatever query string follows. The same string goes to
 * `page.unroute`, which removes the handler registered under that pattern.
 */
const CATEGORIES = "**/admin/api/category.php*";

/**
 * Returns with the abort handler still in place, so each test chooses when the categories can
 * answer. The zero counts matter as much as the visible retry button: a failed load must offer
 * neither chips nor a way to continue.
 */
async function signInWithCategoriesFailing(page: Page) {
  await page.route(CATEGORIES, (route) => route.abort("internetdisconnected"));
  await openApp(page);
  await signIn(page, DEMO_READER);
  await expectOnlyScreen(page, "ChooseTopicScreen");
  const topics = topPage(page);
  await expect(topics.getByRole("button", { name: "Please Try Again" })).toBeVisible();
  await expect(topics.locator("button[aria-pressed]")).toHaveCount(0);
  await expect(topics.getByRole("button", { name: "Continue" })).toHaveCount(0);
  return topics;
}

/**
 * Picks chips by position, so the test depends on no category name, but it needs at least three of
 * them.
 */
async function chooseThreeAndContinue(page: Page) {
  const topics = topPage(page);
  const chips = topics.locator("button[aria-pressed]");
  for (const index of [0, 1, 2]) await chips.nth(index).click();
  await topics.getByRole("button", { name: "Continue" }).click();
  await expectOnlyScreen(page, "DashboardScreen");
  await expect(topPage(page).getByRole("heading", { name: "ORVEL" })).toBeVisible();
}

test("the topic page loads again by itself when the network returns", async ({ page, context }) => {
  await signInWithCategoriesFailing(page);

  await context.setOffline(true);
  await expect(topPage(page).getByText("Your internet is not working")).toBeVisible();
  // Lifted while the context is still offline, so that the load set off by reconnecting no longer
  // meets the abort.
  await page.unroute(CATEGORIES);
  await context.setOffline(false);

  await expect(page.getByText("Internet is connected.")).toBeVisible();
  const topics = topPage(page);
  await expect(topics.locator("button[aria-pressed]").first()).toBeVisible();
  await expect(topics.getByRole("alert")).toHaveCount(0);
  await chooseThreeAndContinue(page);
});

test("the topic page's retry loads the categories once they answer again", async ({ page }) => {
  const topics = await signInWithCategoriesFailing(page);
  await page.unroute(CATEGORIES);
  // The context never goes offline in this test, so the click stands in for the reconnection as
  // the trigger.
  await topics.getByRole("button", { name: "Please Try Again" }).click();
  await expect(topics.locator("button[aria-pressed]").first()).toBeVisible();
  await chooseThreeAndContinue(page);
});
