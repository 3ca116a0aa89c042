// The App this run uses (in the tests, this case), and the app-wide names that stand for its parts.
// The names are live bindings, so `appStore.isLoggedIn` and `language.lblReadBook` read the current
// App's; the App tells this module when one of them changes. The one mutable module state besides
// the platform adapters: everything else lives on an App.
import type { App } from "./App";
import type { BaseLanguage } from "../language/BaseLanguage";
import type { LanguageDataModel } from "../model/LanguageDataModel";
import type { NavigatorKey } from "../navigation/NavigatorKey";
import type { AppStore } from "../store/AppStore";
import type { WishListStore } from "../store/WishListStore/WishListStore";
import type { SharedPreferences } from "../utils/Extensions/shared_pref";

let current: App | undefined;

export let appStore: AppStore;
export let wishListStore: WishListStore;
export let navigatorKey: NavigatorKey;
export let sharedPreferences: SharedPreferences | undefined;
export let localeLanguageList: LanguageDataModel[] = [];
export let language: BaseLanguage;
export let isOfflineScreenShown = false;
export let textPrimaryColorGlobal = "";
export let textSecondaryColorGlobal = "";

export function currentApp(): App {
  if (!current) throw new Error("No App yet: start-up makes one before anything uses it.");
  return current;
}

export function hasCurrentApp(): boolean {
  return current !== undefined;
}

/** Makes `app` the one the app-wide names stand for. */
export function setCurrentApp(app: App): void {
  current = app;
  mirror(app);
}

/** Called by an App when a part that a name stands for changes; only the current App's count. */
export function mirror(app: App): void {
  if (app !== current) return;
  appStore = app.appStore;
  wishListStore = app.wishListStore;
  navigatorKey = app.navigatorKey;
  sharedPreferences = app.preferences;
  localeLanguageList = app.localeLanguageList;
  language = app.language;
  isOfflineScreenShown = app.isOfflineScreenShown;
  textPrimaryColorGlobal = app.textColors.primary;
  textSecondaryColorGlobal = app.textColors.secondary;
}
