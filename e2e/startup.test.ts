/*
 * Covers the app before anyone signs in: the start-up screen, the browser's back button and the
 * loss of the network. The first test loads the page itself under a stopped clock, while the
 * others go through openApp in real time. signInScreen is their common sign of arrival, and the
 * number of .orvel-page elements tells whether a screen was replaced or only covered.
 */
import { expect, test } from "./slowDevice.ts";
import { openApp, topPage } from "./helpers";

// Until the sign-in screen lands its route opens as a page titled with its name.
const signInScreen = (page: import("@playwright/test").Page) =>
  page.getByRole("heading", { name: "LoginScreen" }).or(page.getByText("SIGN IN TO ACCESS ORVEL"));

test("starts on the empty start-up screen and, one second later, opens the sign-in screen alone", async ({
  page,
}) => {
  // Time stands still but for runFor: a slow start must not use up the second in real time.
  const start = new Date("2026-06-01T09:00:00Z");
  // The fake clock has to be installed before the page loads, so that the app's timers are made on
  // it. It is then moved on to 09:01:00 and stopped there.
  await page.clock.install({ time: start });
  await page.clock.pauseAt(new Date(start.getTime() + 60_000));
  await page.goto("/");
  const splash = page.locator('[data-screen="SplashScreen"]');
  await expect(splash).toBeVisible();
  await expect(splash).toHaveText("");
  await expect(page).toHaveTitle("ORVEL");
  await page.clock.runFor(900);
  await expect(splash).toBeVisible();
  // This brings the total to 1900 ms: the first reading, at 900, falls short of the second, and
  // this one is well past it.
  await page.clock.runFor(1000);
  await expect(signInScreen(page)).toBeVisible();
  await expect(splash).toHaveCount(0);
  // A single page left means that the start-up screen was replaced, not covered.
  await expect(page.locator(".orvel-page")).toHaveCount(1);
});

test("the browser's back button on the only screen keeps the app where it is", async ({ page }) => {
  await openApp(page);
  const address = page.url();
  await page.goBack();
  await expect(signInScreen(page)).toBeVisible();
  expect(page.url()).toBe(address);
});

test("losing the network shows the offline screen over the current one; its return closes it", async ({
  page,
  context,
}) => {
  await openApp(page);
  await expect(signInScreen(page)).toBeVisible();

  await context.setOffline(true);
  await expect(topPage(page).getByText("Your internet is not working")).toBeVisible();
  await expect(page.locator(".orvel-page")).toHaveCount(2); // the screen beneath stays

  await context.setOffline(false);
  // Searched in the whole document rather than the top page, so an offline screen left underneath
  // would fail too.
  await expect(page.getByText("Your internet is not working")).toHaveCount(0);
  await expect(page.getByText("Internet is connected.")).toBeVisible();
  await expect(page.locator(".orvel-page")).toHaveCount(1);
  await expect(signInScreen(page)).toBeVisible();
});
