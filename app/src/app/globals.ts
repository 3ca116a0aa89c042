// The app-wide names of the current App's parts (see current.ts), where the screens import them.
export {
  appStore,
  isOfflineScreenShown,
  language,
  localeLanguageList,
  navigatorKey,
  sharedPreferences,
  wishListStore,
} from "./current";
import { currentApp } from "./current";

export function setOfflineScreenShown(shown: boolean): void {
  currentApp().setOfflineScreenShown(shown);
}
