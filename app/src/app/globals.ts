// The application-wide instances, kept for the whole run. The stores are made when this module is
// first imported; the preference store and the texts are filled in by start-up.
import { AppStore } from "../store/AppStore";
import { WishListStore } from "../store/WishListStore/WishListStore";

export { sharedPreferences } from "../utils/Extensions/shared_pref";
export { language, localeLanguageList } from "../language/AppLocalizations";
export { navigatorKey } from "../navigation/NavigatorKey";

export const appStore = new AppStore();
export const wishListStore = new WishListStore();

/** True while the connectivity watch has the offline screen on top. */
export let isOfflineScreenShown = false;

export function setOfflineScreenShown(shown: boolean): void {
  isOfflineScreenShown = shown;
}
