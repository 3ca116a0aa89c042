// Starts the app as a signed-in reader who has chosen topics, by presetting the stored preferences
// (the browser's preference store is localStorage under "CapacitorStorage.<key>").
import type { Page } from "@playwright/test";

export interface SignedInOptions {
  topics?: string[];
  /** The stored theme: 0 follows the device, 1 light, 2 dark. */
  themeMode?: number;
}

export async function presetSignedIn(
  page: Page,
  { topics = ["1", "2", "3"], themeMode = 1 }: SignedInOptions = {},
) {
  const pairs: Record<string, string> = {
    isLoggedIn: JSON.stringify(["bool", true]),
    chooseTopicList: JSON.stringify(["stringList", topics]),
    theme_mode_index: JSON.stringify(["int", themeMode]),
  };
  await page.addInitScript((stored: Record<string, string>) => {
    // Only on the first load of the test: later reloads keep what the app stored.
    if (sessionStorage.getItem("orvel-e2e-preset")) return;
    sessionStorage.setItem("orvel-e2e-preset", "1");
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, pairs);
}
