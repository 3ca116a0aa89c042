// Application-wide state: theme choice and dark mode, push setting, loading flag, language and sign-in.
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { AppLocalizations, getSelectedLanguageModel, setCurrentLanguage } from "../language/AppLocalizations";
import type { UserModel } from "../model/UserModel";
import { brightnessAdapter } from "../platform/brightness";
import { pushSubscriptionSetting } from "../platform/push";
import {
  appThemeMode,
  defaultValues,
  IS_DARK_MODE_ON_PREF,
  IS_LOGGED_IN,
  IS_NOTIFICATION_ON,
  setGlobalTextColors,
  THEME_MODE_INDEX,
} from "../utils/constant";
import { openSharedPreferences, setValue } from "../utils/Extensions/shared_pref";

export class AppStore {
  isDarkModeOn = false;
  isNotificationOn = false;
  isLoading = false;
  selectedLanguage = "";
  isLoggedIn = false;
  currentUser: UserModel | undefined = undefined;
  /** The user's theme choice: 0 follows the device, 1 light, 2 dark. */
  themeModeIndex: number = appThemeMode.themeModeSystem;

  constructor() {
    makeObservable(
      this,
      {
        isDarkModeOn: observable,
        isNotificationOn: observable,
        isLoading: observable,
        selectedLanguage: observable,
        isLoggedIn: observable,
        currentUser: observableRef,
        themeModeIndex: observable,
        setLanguage: action("_AppStore.setLanguage"),
        setDarkMode: action("_AppStore.setDarkMode"),
        setLoggedIn: action("_AppStore.setLoggedIn"),
        setNotification: action("_AppStore.setNotification"),
        setLoading: action("_AppStore.setLoading"),
        restoreThemeMode: action("_AppStore.restoreThemeMode"),
        setThemeMode: action("_AppStore.setThemeMode"),
      },
      { name: "_AppStore" },
    );
  }

  /** Restores the sign-in flag; runs before the global preference store is open. */
  async checkIsLoggedIn(): Promise<void> {
    const preferences = await openSharedPreferences();
    const stored = preferences.get(IS_LOGGED_IN);
    runInAction(() => {
      this.isLoggedIn = stored === true;
    });
  }

  async setLanguage(): Promise<void> {
    const selected = getSelectedLanguageModel(defaultValues.defaultLanguage);
    this.selectedLanguage = selected?.languageCode ?? "";
    setCurrentLanguage(await AppLocalizations.load({ languageCode: this.selectedLanguage }));
  }

  async setDarkMode(value: boolean): Promise<void> {
    this.isDarkModeOn = value;
    // Same action as the flag, so the redraw it causes already uses the new colours.
    setGlobalTextColors(value);
    await setValue(IS_DARK_MODE_ON_PREF, value);
  }

  /**
   * The choice stored by an earlier run. Light and dark apply now; following the device waits for the
   * start-up screen, which reads the device's brightness before it draws.
   */
  restoreThemeMode(index: number): Promise<void> {
    this.themeModeIndex = index;
    if (index === appThemeMode.themeModeLight) return this.setDarkMode(false);
    if (index === appThemeMode.themeModeDark) return this.setDarkMode(true);
    return Promise.resolve();
  }

  /** The user's choice, applied at once (following the device: its brightness now) and stored. */
  async setThemeMode(index: number): Promise<void> {
    this.themeModeIndex = index;
    const dark =
      index === appThemeMode.themeModeSystem
        ? brightnessAdapter.get().current() === "dark"
        : index === appThemeMode.themeModeDark;
    const applied = this.setDarkMode(dark);
    await Promise.all([applied, setValue(THEME_MODE_INDEX, index)]);
  }

  /** `value` true means the user disabled push: the device's subscription is opted out. */
  setNotification(value: boolean): void {
    this.isNotificationOn = value;
    setValue(IS_NOTIFICATION_ON, value).catch(() => undefined);
    pushSubscriptionSetting.setDisabled(value);
  }

  setLoading(value: boolean): boolean {
    this.isLoading = value;
    return value;
  }

  async setLoggedIn(value: boolean, user?: UserModel): Promise<void> {
    this.isLoggedIn = value;
    this.currentUser = user;
    // Written directly: this flag is read before the global store opens, and its write is not logged.
    const preferences = await openSharedPreferences();
    await preferences.set(IS_LOGGED_IN, value);
  }
}
