/*
 * Drives the settings tab as a signed-in reader: the choice of theme, signing out and the about
 * page. Each test signs in through signInToHome and then calls openSettingsTab, whose returned
 * locator the later steps reuse. The theme is judged by the background that the dashboard really
 * computes, not by which button is pressed. Playwright gives each test a fresh browser context, so
 * a theme or a session stored by one test does not reach the next.
 */
import { expect, test, type Page } from "./slowDevice.ts";
import { expectOnlyScreen } from "./accountHelpers";
import { openApp, topPage } from "./helpers";
import { signInToHome } from "./signedIn";

/**
 * Both colours are compared as strings with getComputedStyle's output, so they must keep its form:
 * "rgb(", then the numbers with a comma and a space between them.
 */
const DARK_BACKGROUND = "rgb(9, 9, 9)";
const LIGHT_BACKGROUND = "rgb(252, 253, 253)";

async function openSettingsTab(page: Page) {
  await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Settings" }).click();
  const settings = topPage(page).locator('[data-screen="SettingScreen"]');
  // Waiting for the heading means that callers get a screen already on show.
  await expect(settings.getByRole("heading", { name: "Settings" })).toBeVisible();
  return settings;
}

/**
 * Looks for the dashboard within the top page, so the tests go back to the dashboard before they
 * read the colour.
 */
const shellBackground = (page: Page) =>
  topPage(page)
    .locator('[data-screen="DashboardScreen"]')
    .evaluate((shell) => getComputedStyle(shell).backgroundColor);

test("the dark theme chosen in the settings applies at once and again after a restart", async ({ page }) => {
  // a light device, nothing chosen yet: the theme follows the device
  await signInToHome(page);
  await expect.poll(() => shellBackground(page)).toBe(LIGHT_BACKGROUND);
  const settings = await openSettingsTab(page);
  // The pattern ties down only the start of the button's name, so whatever follows "Select Theme"
  // does not matter.
  await settings.getByRole("button", { name: /^Select Theme/ }).click();
  const themes = topPage(page).locator('[data-screen="SelectThemeScreen"]');
  await expect(themes.getByRole("button", { name: "System Default" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await themes.getByRole("button", { name: "Dark Mode" }).click();
  await expectOnlyScreen(page, "DashboardScreen");
  await expect.poll(() => shellBackground(page)).toBe(DARK_BACKGROUND);

  // The reload drops everything the page holds in memory, so the dark background below has to come
  // from a choice kept elsewhere.
  await page.reload();
  await openApp(page, page.url());
  await expectOnlyScreen(page, "DashboardScreen");
  await expect.poll(() => shellBackground(page)).toBe(DARK_BACKGROUND);
});

test("following the device, the theme changes with the device's setting while the app runs", async ({
  page,
}) => {
  await signInToHome(page);
  const settings = await openSettingsTab(page);
  const choose = async (name: string) => {
    await settings.getByRole("button", { name: /^Select Theme/ }).click();
    await topPage(page).locator('[data-screen="SelectThemeScreen"]').getByRole("button", { name }).click();
    await expectOnlyScreen(page, "DashboardScreen");
  };
  await choose("Light Mode");
  await page.emulateMedia({ colorScheme: "dark" });
  // the page hears of a media change at its next rendering update, before the frame's callbacks
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
  // Read once, not polled: a poll would pass on its first light reading, even if the shell turned
  // dark a moment later.
  expect(await shellBackground(page)).toBe(LIGHT_BACKGROUND);

  // The device is still emulated as dark here, so giving up the fixed light theme must turn the
  // shell dark without another media change.
  await choose("System Default");
  await expect.poll(() => shellBackground(page)).toBe(DARK_BACKGROUND);
  await page.emulateMedia({ colorScheme: "light" });
  await expect.poll(() => shellBackground(page)).toBe(LIGHT_BACKGROUND);
});

test("after signing out, the back action does not return to the settings", async ({ page }) => {
  await signInToHome(page);
  const settings = await openSettingsTab(page);
  await settings.getByRole("button", { name: "Logout" }).click();
  const dialog = page.getByRole("dialog", { name: "Logout" });
  await expect(dialog).toContainText("Are you sure you want to log out?");
  // Scoped to the dialog, because the settings screen's own button is called "Logout" too.
  await dialog.getByRole("button", { name: "Logout" }).click();
  await expectOnlyScreen(page, "LoginScreen");

  // Going back tests the running app's history; the reload after it tests that no stored session
  // signs the reader in again.
  await page.goBack();
  await expectOnlyScreen(page, "LoginScreen");
  await page.reload();
  await openApp(page, page.url());
  await expectOnlyScreen(page, "LoginScreen");
});

test("the about page shows the publisher's text and links, which open outside the app", async ({ page }) => {
  // The links go to other applications through a new browsing context; note them instead.
  await page.addInitScript(() => {
    // The test reads this same array through window.openedLinks, so each later push is visible
    // there.
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await signInToHome(page);
  const settings = await openSettingsTab(page);
  await settings.getByRole("button", { name: "About Us" }).click();
  const about = topPage(page).locator('[data-screen="AboutUsScreen"]');
  await expect(about.getByRole("heading", { name: "ORVEL" })).toBeVisible();
  await expect(about.getByText(/^V \d+\.\d+\.\d+$/)).toBeVisible();
  await expect(about.getByText(/^ORVEL Editions publishes novels, poetry, history and guides/)).toBeVisible();
  const bar = about.getByRole("region", { name: "Contact" });
  await expect(bar.getByRole("button")).toHaveText(["", "", "", "", ""]);
  // Comparing the whole list fixes the order of the buttons as well as their names.
  await expect
    .poll(() =>
      bar.getByRole("button").evaluateAll((links) => links.map((l) => l.getAttribute("aria-label"))),
    )
    .toEqual(["WhatsApp", "Instagram", "Twitter", "Facebook", "Call"]);
  await expect(bar).toContainText("© 2026 ORVEL Editions");

  // The expected addresses below stand in the order of these three clicks.
  for (const name of ["WhatsApp", "Instagram", "Call"]) await bar.getByRole("button", { name }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks))
    .toEqual([
      "whatsapp://send?phone=+12025550199",
      "https://www.instagram.com/orvel.books",
      "tel://+12025550100",
    ]);
  await expect(about).toBeVisible();
});
