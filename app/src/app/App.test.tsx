/*
 * Checks how the app-wide names follow the current App, what a new run keeps or drops, and which
 * App a view is given. Switching the current App, or calling a setter on it, changes what the
 * imported names read, so the tests look at the same names before and after. Runs have the
 * device's stored values in common, while each App holds its own state in memory.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import {
  installMemoryPlatformWithPreferences,
  restartWithPreferences,
  startNewRun,
} from "../../test/memoryPlatform";
import { LanguageAr } from "../language/LanguageAr";
import { LanguageEn } from "../language/LanguageEn";
import { Book } from "../model/DashboardResponse";
import { offlineBooks } from "../reader/offline/offlineBooks";
import { dropPrefetched, prefetchBook, takePrefetched } from "../reader/prefetch";
import { WISHLIST_ITEM_LIST } from "../utils/constant";
import { getStringAsync } from "../utils/Extensions/shared_pref";
import { App } from "./App";
import { AppProvider, useApp } from "./AppContext";
import { currentApp, setCurrentApp } from "./current";
import {
  appStore,
  isOfflineScreenShown,
  language,
  navigatorKey,
  setOfflineScreenShown,
  sharedPreferences,
  wishListStore,
} from "./globals";

const book = new Book({ id: "7", name: "The Long Shore" });

describe("the app-wide names", () => {
  it("stand for the current App's parts, and follow it when another App becomes current", async () => {
    const first = currentApp();
    await first.wishListStore.addToWishList(book);
    const second = new App();
    setCurrentApp(second);
    expect([appStore, wishListStore, navigatorKey]).toEqual([
      second.appStore,
      second.wishListStore,
      second.navigatorKey,
    ]);
    // The second App starts with its own empty list; the first still holds the book and shows it
    // again once it is current.
    expect(wishListStore.wishList).toEqual([]);
    setCurrentApp(first);
    expect(wishListStore.wishList).toEqual([book]);
  });

  it("follow a change of the current App's language, offline screen and preferences, not another App's", async () => {
    const other = new App();
    // These setters change an App that is not the current one, so the names below still read
    // English and false.
    other.setLanguage(LanguageAr);
    other.setOfflineScreenShown(true);
    expect([language, isOfflineScreenShown]).toEqual([LanguageEn, false]);

    currentApp().setLanguage(LanguageAr);
    setOfflineScreenShown(true);
    expect(language).toBe(LanguageAr);
    expect(isOfflineScreenShown).toBe(true);

    expect(sharedPreferences).toBeUndefined();
    await installMemoryPlatformWithPreferences();
    // An import is a live binding, so the name that read undefined above now gives the opened
    // store without being imported again.
    expect(sharedPreferences).toBe(currentApp().preferences);
  });

  it("fail plainly before the preference store is open", () => {
    // The read throws at once instead of returning a rejected promise, so it is wrapped in a
    // function for toThrow to call.
    expect(() => getStringAsync("copyright")).toThrow("The preference store is not open yet.");
  });
});

describe("a new run", () => {
  it("starts from the device's stored values, not from what the run before held in memory", async () => {
    const platform = await installMemoryPlatformWithPreferences();
    await appStore.setLoggedIn(true);
    appStore.setLoading(true);
    await wishListStore.addToWishList(book);
    const before = currentApp();

    const after = await restartWithPreferences();
    expect(after).not.toBe(before);
    expect(appStore.isLoading).toBe(false);
    // The login flag and the bookmark were both stored, yet memory shows the starting values: the
    // steps in App.open are what read them back.
    expect(appStore.isLoggedIn).toBe(false);
    expect(wishListStore.wishList).toEqual([]);
    // what the run before stored is on the device
    expect(getStringAsync(WISHLIST_ITEM_LIST)).toContain("The Long Shore");
    expect(platform.preferences.stored.has("isLoggedIn")).toBe(true);
  });

  it("opens its own store of offline books, over the files of its platform", async () => {
    await installMemoryPlatformWithPreferences();
    const first = offlineBooks();
    // Within one run the store is made once and then reused; it is held by the App, so the new App
    // below gets another.
    expect(offlineBooks()).toBe(first);
    await installMemoryPlatformWithPreferences();
    await restartWithPreferences();
    expect(offlineBooks()).not.toBe(first);
  });

  it("is not handed the bytes read ahead in the run before, whose reading the old run's close stopped", async () => {
    const signals: AbortSignal[] = [];
    // Keeps the signal it is handed and delivers no bytes, so the test can see whether ending the
    // run aborts it.
    const open = async (_url: string, signal: AbortSignal) => {
      signals.push(signal);
      return undefined;
    };
    prefetchBook("http://books.example/a.pdf", open);
    startNewRun();
    expect(signals[0]?.aborted).toBe(true);
    // The same address now finds nothing, because what was read ahead belonged to the run that was
    // closed.
    await expect(takePrefetched("http://books.example/a.pdf")).resolves.toBeUndefined();
    dropPrefetched();
  });
});

describe("useApp", () => {
  // Compares by identity, so another App counts as its own even when it holds equal values.
  function Shows() {
    return <p>{useApp() === currentApp() ? "current" : "its own"}</p>;
  }

  it("gives the App of the root it is drawn in, else the current one", () => {
    // Making an App does not make it the current one, so the provider's App and currentApp()
    // differ here.
    render(
      <AppProvider app={new App()}>
        <Shows />
      </AppProvider>,
    );
    expect(screen.getByText("its own")).toBeInTheDocument();
    // Drawn with no provider around it, the view falls back to the current App. The first drawing
    // is still in the document, which is why the two texts differ.
    render(<Shows />);
    expect(screen.getByText("current")).toBeInTheDocument();
  });
});
