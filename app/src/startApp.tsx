// The start-up sequence: eleven steps in a fixed order, then the root is shown.
import "@fontsource/poppins/400.css";
import "@fontsource/poppins/700.css";
import { createRoot, type Root } from "react-dom/client";
import { appStore, wishListStore } from "./app/globals";
import { initialize, languageList } from "./language/AppLocalizations";
import { Book } from "./model/DashboardResponse";
import { MyApp } from "./MyApp";
import { oneSignalData } from "./app/oneSignalData";
import { crashReporterAdapter, crashReporting } from "./platform/crash";
import type { PreferencesAdapter } from "./platform/preferences";
import { IS_NOTIFICATION_ON, THEME_MODE_INDEX, WISHLIST_ITEM_LIST } from "./utils/constant";
import {
  getBoolAsync,
  getIntAsync,
  getStringAsync,
  openSharedPreferences,
  setSharedPreferences,
  SharedPreferences,
} from "./utils/Extensions/shared_pref";

export const START_UP_STEPS = [
  "bindings",
  "checkIsLoggedIn",
  "openPreferences",
  "notification",
  "wishList",
  "crashReporting",
  "oneSignal",
  "themeMode",
  "languageList",
  "setLanguage",
  "showApp",
] as const;

export type StartUpStep = (typeof START_UP_STEPS)[number];

/** The stored bookmarks: a JSON list of book objects, or "" for none. Anything else throws. */
export function decodeWishList(text: string): Book[] {
  if (text === "") return [];
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new TypeError("The stored bookmarks are not a list.");
  return parsed.map((element) => Book.fromJson(element));
}

// When the device's store cannot be read, the run keeps its settings in memory and never writes
// over the stored pairs it could not read.
const unreadableStore: PreferencesAdapter = {
  readAll: async () => new Map(),
  write: async () => {
    throw new Error("The preference store could not be opened.");
  },
};

// Fonts load on first use; fetch both weights now, so a screen first drawn offline still has them.
function loadFonts(): void {
  const fonts = typeof document !== "undefined" ? document.fonts : undefined;
  if (!fonts?.load) return;
  for (const weight of [400, 700]) fonts.load(`${weight} 16px Poppins`).catch(() => undefined);
}

/** Runs the steps into the given element; `trace` hears each step as it starts. */
export async function startApp(
  rootElement: HTMLElement,
  trace: (step: StartUpStep) => void = () => {},
): Promise<Root> {
  // Errors before crash reporting runs are reported once it does.
  const early: unknown[] = [];

  trace("bindings");
  loadFonts();
  const root = createRoot(rootElement, {
    onUncaughtError: (error, info) => crashReporting.record(error, info.componentStack ?? undefined),
    onRecoverableError: (error, info) => crashReporting.record(error, info.componentStack ?? undefined),
  });

  trace("checkIsLoggedIn");
  await appStore.checkIsLoggedIn().catch((error: unknown) => early.push(error));

  trace("openPreferences");
  setSharedPreferences(
    await openSharedPreferences().catch((error: unknown) => {
      early.push(error);
      return SharedPreferences.open(unreadableStore);
    }),
  );

  trace("notification");
  appStore.setNotification(getBoolAsync(IS_NOTIFICATION_ON));

  trace("wishList");
  try {
    // On a bad text the list starts empty and the stored text stays as it is until a bookmark changes.
    wishListStore.addAllWishListItem(decodeWishList(getStringAsync(WISHLIST_ITEM_LIST)));
  } catch (error) {
    early.push(error);
  }

  trace("crashReporting");
  const reporter = crashReporterAdapter.get();
  try {
    await reporter.initialize();
    crashReporting.install(reporter);
  } catch (error) {
    console.error("crash reporting did not start", error);
  }
  early.forEach((error) => crashReporting.record(error, "start-up"));

  trace("oneSignal");
  try {
    oneSignalData();
  } catch (error) {
    crashReporting.record(error, "push set-up");
  }

  trace("themeMode");
  appStore.restoreThemeMode(getIntAsync(THEME_MODE_INDEX)).catch((error) => crashReporting.record(error));

  trace("languageList");
  await initialize(languageList());

  trace("setLanguage");
  appStore.setLanguage().catch((error) => crashReporting.record(error));

  trace("showApp");
  root.render(<MyApp />);
  return root;
}
