/*
 * Pins the names under which MobX reports the stores' actions and observables. A spy collects
 * action names while a case calls one store method, and the first name collected must be that
 * method's; the observables' names are read directly, without a change to them. The names are
 * literal strings in the stores' constructors, so a renamed method or field needs its string
 * checked too.
 */
import { getDebugName, spy } from "mobx";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatformWithPreferences } from "../../test/memoryPlatform";
import { initialize, languageList } from "../language/AppLocalizations";
import { Book } from "../model/DashboardResponse";
import { AppStore } from "./AppStore";
import { WishListStore } from "./WishListStore/WishListStore";

// Developer tools and logs show these names; they are part of how the stores are described.
let stopSpy: () => void = () => undefined;
let actions: string[];

beforeEach(async () => {
  await installMemoryPlatformWithPreferences();
  await initialize(languageList());
  actions = [];
  // The spy hears every MobX event in the process, including value updates, so only action starts
  // are kept. It must be stopped after each test, or listeners would pile up.
  stopSpy = spy((event) => {
    if (event.type === "action") actions.push(event.name);
  });
});
afterEach(() => stopSpy());

/**
 * Built once while the module loads, before any platform is installed; this works because the
 * constructors only call makeObservable. State carries over between cases, but only names are
 * compared.
 */
const app = new AppStore();
const wishList = new WishListStore();

describe("the stores' names", () => {
  it.each([
    ["_AppStore.setLanguage", () => app.setLanguage()],
    ["_AppStore.setDarkMode", () => app.setDarkMode(true)],
    ["_AppStore.setLoggedIn", () => app.setLoggedIn(false)],
    ["_AppStore.setNotification", () => app.setNotification(false)],
    ["_AppStore.setLoading", () => app.setLoading(true)],
    ["_AppStore.restoreThemeMode", () => app.restoreThemeMode(1)],
    ["_AppStore.setThemeMode", () => app.setThemeMode(2)],
    ["_WishListStore.addToWishList", () => wishList.addToWishList(new Book({ id: "1" }))],
    ["_WishListStore.storeWishlistData", () => wishList.storeWishlistData()],
    ["_WishListStore.addAllWishListItem", () => wishList.addAllWishListItem([])],
    ["_WishListStore.setConnectionState", () => wishList.setConnectionState("wifi")],
  ])("reports the action %s by its store's name", async (name, run) => {
    await run();
    // Some actions start others: setThemeMode(2) records its own name and then setDarkMode's. The
    // outer action starts first, so index 0 is the one under test.
    expect(actions[0]).toBe(name);
  });

  // The part before the dot comes from the name option given to makeObservable; without it MobX
  // would use the class name with a running number.
  it.each([
    [app, "isDarkModeOn", "_AppStore.isDarkModeOn"],
    [app, "isNotificationOn", "_AppStore.isNotificationOn"],
    [app, "isLoading", "_AppStore.isLoading"],
    [app, "selectedLanguage", "_AppStore.selectedLanguage"],
    [app, "isLoggedIn", "_AppStore.isLoggedIn"],
    [app, "currentUser", "_AppStore.currentUser"],
    [app, "themeModeIndex", "_AppStore.themeModeIndex"],
    [wishList, "wishList", "_WishListStore.wishList"],
    [wishList, "isNetworkAvailable", "_WishListStore.isNetworkAvailable"],
  ] as const)("names the observable %s.%s", (store, field, name) => {
    expect(getDebugName(store, field)).toBe(name);
  });
});
