import "@testing-library/jest-dom/vitest";
import { act, cleanup, configure } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeAll } from "vitest";
import { dismissAllToasts } from "../src/component/slidingToast";
import { appStore, setOfflineScreenShown, wishListStore } from "../src/app/globals";
import { AppStore } from "../src/store/AppStore";
import { WishListStore } from "../src/store/WishListStore/WishListStore";
import { setGlobalTextColors } from "../src/utils/constant";

// Screens load their code lazily; on a busy machine that can take longer than the default second.
configure({ asyncUtilTimeout: 5000 });

/** Puts the app-wide instances back to how a new run starts them. */
function resetGlobals(): void {
  const freshApp = new AppStore();
  const freshWishList = new WishListStore();
  runInAction(() => {
    appStore.isDarkModeOn = freshApp.isDarkModeOn;
    appStore.isNotificationOn = freshApp.isNotificationOn;
    appStore.isLoading = freshApp.isLoading;
    appStore.selectedLanguage = freshApp.selectedLanguage;
    appStore.isLoggedIn = freshApp.isLoggedIn;
    appStore.currentUser = freshApp.currentUser;
    appStore.themeModeIndex = freshApp.themeModeIndex;
    wishListStore.wishList = freshWishList.wishList;
    wishListStore.isNetworkAvailable = freshWishList.isNetworkAvailable;
  });
  setGlobalTextColors(false);
  setOfflineScreenShown(false);
}

// The app loads the toasts and the offline screen after its first screen; tests draw screens without
// one, and have both at once. Imported here, once the test file's own mocks are in place.
beforeAll(async () => {
  const [{ loadToasts }, { preloadOfflineScreen }] = await Promise.all([
    import("../src/component/toastLoader"),
    import("../src/screen/start/connectivityWatch"),
  ]);
  await Promise.all([loadToasts(), preloadOfflineScreen()]);
});

// Every test starts on an empty page, without toasts, with the stores as a new run has them.
afterEach(async () => {
  await act(async () => dismissAllToasts());
  cleanup();
  resetGlobals();
});
