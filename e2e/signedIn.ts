// Brings the demo reader to the home tab through the real sign-in and topic screens.
import { expect, type Page } from "@playwright/test";
import { expectOnlyScreen, signIn } from "./accountHelpers.ts";
import { openApp, topPage } from "./helpers.ts";

export const DEMO_READER = "reader@orvel.example";

/**
 * Stores the theme before the app starts (0 follows the device, 1 light, 2 dark), as the theme
 * screen would have; the browser's preference store is localStorage under "CapacitorStorage.<key>".
 */
export async function presetTheme(page: Page, themeMode: number): Promise<void> {
  await page.addInitScript(
    (value: string) => {
      localStorage.setItem("CapacitorStorage.theme_mode_index", value);
    },
    JSON.stringify(["int", themeMode]),
  );
}

/** Signs in, picks the first three topics and waits for the home's last section. */
export async function signInToHome(page: Page) {
  await openApp(page);
  await signIn(page, DEMO_READER);
  await expectOnlyScreen(page, "ChooseTopicScreen");
  const topics = topPage(page);
  const chips = topics.locator("button[aria-pressed]");
  for (const index of [0, 1, 2]) await chips.nth(index).click();
  await topics.getByRole("button", { name: "Continue" }).click();
  await expectOnlyScreen(page, "DashboardScreen");
  const home = topPage(page).locator('[data-screen="HomeScreen"]');
  await expect(home.getByRole("heading", { name: "ORVEL" })).toBeVisible();
  await expect(home.getByRole("region", { name: "Authors" })).toBeVisible();
  return home;
}
