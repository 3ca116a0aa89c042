// The App: everything a run of the app holds, made by start-up (and afresh by every test), and the
// start-up steps that fill it, in their order. The reader, the offline books and the toasts are not
// part of the first screen: the App holds their state, their own modules build it on first use.
import { languageList } from "../language/AppLocalizations";
import type { BaseLanguage } from "../language/BaseLanguage";
import { LanguageEn } from "../language/LanguageEn";
import { Book } from "../model/DashboardResponse";
import type { LanguageDataModel } from "../model/LanguageDataModel";
import { NavigatorKey } from "../navigation/NavigatorKey";
import { crashReporterAdapter, crashReporting } from "../platform/crash";
import { preferencesAdapter, type PreferencesAdapter } from "../platform/preferences";
import type { ScreenReaderAdapter } from "../platform/screenReader";
import type { OfflineBookStore } from "../reader/offline/OfflineBookStore";
import { AppStore } from "../store/AppStore";
import { WishListStore } from "../store/WishListStore/WishListStore";
import { IS_NOTIFICATION_ON, textColors, THEME_MODE_INDEX, WISHLIST_ITEM_LIST } from "../utils/constant";
import {
  getBoolAsync,
  getIntAsync,
  getStringAsync,
  SharedPreferences,
} from "../utils/Extensions/shared_pref";
import { AdRun } from "./AdRun";
import { mirror, setCurrentApp } from "./current";
import { oneSignalData } from "./oneSignalData";
import { ReaderSession } from "./ReaderSession";
import { RequestClient } from "./RequestClient";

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

/** The offline books' store and the watch that resumes its downloads, made by `offlineBooks()`. */
export interface OfflineBooksHeld {
  store: OfflineBookStore;
  stop(): void;
}

export class App {
  readonly appStore = new AppStore();
  readonly wishListStore = new WishListStore();
  readonly navigatorKey = new NavigatorKey();
  readonly requests = new RequestClient();
  readonly ads = new AdRun();
  readonly reader = new ReaderSession();
  /** The views that redraw when a screen reader is turned on or off, and the adapter that tells them. */
  readonly screenReaderViews: { heard?: ScreenReaderAdapter; listeners: Set<() => void> } = {
    listeners: new Set(),
  };
  /** Made on first use by the offline books' module, which is not part of the first screen. */
  offlineBooks: OfflineBooksHeld | undefined;

  /** The preference store opened at start-up; every typed read and write goes to it. */
  preferences: SharedPreferences | undefined;
  localeLanguageList: LanguageDataModel[] = [];
  /** The texts of the current language, English until start-up loads the stored one. */
  language: BaseLanguage = LanguageEn;
  /** True while the connectivity watch has the offline screen on top. */
  isOfflineScreenShown = false;
  /** The text colours of the theme in use; not observable: text styles read them as views draw. */
  textColors = textColors(false);

  // One opened store per device store, as the platform gives one instance to every caller.
  private readonly opened = new WeakMap<PreferencesAdapter, Promise<SharedPreferences>>();

  /** Opens the device's preference store (once) and loads every pair into memory. */
  openPreferences(): Promise<SharedPreferences> {
    const device = preferencesAdapter.get();
    let instance = this.opened.get(device);
    if (!instance) {
      instance = SharedPreferences.open(device);
      this.opened.set(device, instance);
      instance.catch(() => this.opened.delete(device));
    }
    return instance;
  }

  setPreferences(preferences: SharedPreferences | undefined): void {
    this.preferences = preferences;
    mirror(this);
  }

  setLanguageList(list: LanguageDataModel[]): void {
    this.localeLanguageList = list;
    mirror(this);
  }

  setLanguage(texts: BaseLanguage): void {
    this.language = texts;
    mirror(this);
  }

  setOfflineScreenShown(shown: boolean): void {
    this.isOfflineScreenShown = shown;
    mirror(this);
  }

  setTextColors(dark: boolean): void {
    this.textColors = textColors(dark);
    mirror(this);
  }

  /**
   * Start-up's steps after the toolkit's bindings, strictly in order (`trace` hears each as it
   * starts). Makes this App the current one first: the stores reach it by the app-wide names.
   */
  async open(trace: (step: StartUpStep) => void = () => {}): Promise<void> {
    setCurrentApp(this);
    // Errors before crash reporting runs are reported once it does.
    const early: unknown[] = [];

    // Reads its flag from the device's store itself: it is the one value read before the store
    // is handed to everyone else.
    trace("checkIsLoggedIn");
    await this.appStore.checkIsLoggedIn().catch((error: unknown) => early.push(error));

    // Every step after this one reads or writes preferences.
    trace("openPreferences");
    this.setPreferences(
      await this.openPreferences().catch((error: unknown) => {
        early.push(error);
        return SharedPreferences.open(unreadableStore);
      }),
    );

    trace("notification");
    this.appStore.setNotification(getBoolAsync(IS_NOTIFICATION_ON));

    trace("wishList");
    try {
      // On a bad text the list starts empty and the stored text stays as it is until a bookmark changes.
      this.wishListStore.addAllWishListItem(decodeWishList(getStringAsync(WISHLIST_ITEM_LIST)));
    } catch (error) {
      early.push(error);
    }

    // Before push and the theme, whose failures it records.
    trace("crashReporting");
    const reporter = crashReporterAdapter.get();
    try {
      await reporter.initialize();
      crashReporting.install(reporter);
    } catch (error) {
      console.error("crash reporting did not start", error);
    }
    early.forEach((error) => crashReporting.record(error, "start-up"));

    // After the push setting is restored: the client applies the stored choice once initialised.
    trace("oneSignal");
    try {
      oneSignalData();
    } catch (error) {
      crashReporting.record(error, "push set-up");
    }

    trace("themeMode");
    this.appStore
      .restoreThemeMode(getIntAsync(THEME_MODE_INDEX))
      .catch((error) => crashReporting.record(error));

    // The language is picked from this list: it must be in place first.
    trace("languageList");
    this.setLanguageList(languageList());

    trace("setLanguage");
    this.appStore.setLanguage().catch((error) => crashReporting.record(error));
  }

  /** Ends what the run left going: the offline books' network watch and a prefetched book. */
  close(): void {
    this.offlineBooks?.stop();
    this.reader.close();
  }
}
