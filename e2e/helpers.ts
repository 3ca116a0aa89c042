import { expect, type Page } from "@playwright/test";

/** The page that is currently on top of the app's navigator (not covered, not leaving). */
export function topPage(page: Page) {
  return page.locator('.orvel-page:not([inert]):not([data-route-phase="exiting"])');
}

/** Opens the app and waits until the start-up screen has handed over to the first real screen. */
export async function openApp(page: Page, path = "/"): Promise<void> {
  await page.goto(path);
  await expect(page.locator('[data-screen="SplashScreen"]')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.locator(".orvel-page")).toHaveCount(1);
}
