/*
 * Starts the whole app on an in-memory platform and checks what each start-up step has done by the
 * time the next one begins. The trace callback copies the shared stores and platform records into
 * a list as each step is announced, and the tests read those copies afterwards. Other cases feed
 * in damaged bookmarks or a failing crash reporter and expect the start to carry on.
 */
import { act, screen } from "@testing-library/react";
import type { Root } from "react-dom/client";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform } from "../test/memoryPlatform";
import { storedPreferences } from "../test/render";
import { appStore, localeLanguageList, sharedPreferences, wishListStore } from "./app/globals";
import { Book } from "./model/DashboardResponse";
import { crashReporting } from "./platform/crash";
import { START_UP_STEPS, startApp, type StartUpStep } from "./startApp";
import { IS_LOGGED_IN, IS_NOTIFICATION_ON, THEME_MODE_INDEX, WISHLIST_ITEM_LIST } from "./utils/constant";
import { getStringAsync } from "./utils/Extensions/shared_pref";

/**
 * Held outside the tests so that the cleanup can unmount whatever was started, and cleared there
 * so that no root is unmounted twice.
 */
let root: Root | undefined;
afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
});

/**
 * Installs the platform with the given stored values before starting, because the steps read their
 * preferences from it. The whole start runs inside act, so the first render is flushed before the
 * caller looks at the page.
 */
async function start(values: Parameters<typeof storedPreferences>[0]) {
  const platform = installMemoryPlatform({ stored: await storedPreferences(values) });
  const element = document.body.appendChild(document.createElement("div"));
  const seen: { step: StartUpStep; state: Record<string, unknown> }[] = [];
  await act(async () => {
    root = await startApp(element, {
      trace: (step) =>
        seen.push({
          step,
          state: {
            isLoggedIn: appStore.isLoggedIn,
            preferencesOpen: sharedPreferences !== undefined,
            isNotificationOn: appStore.isNotificationOn,
            bookmarks: wishListStore.wishList.length,
            crashInstalled: crashReporting.installed,
            pushCalls: platform.push.calls.length,
            isDarkModeOn: appStore.isDarkModeOn,
            languages: localeLanguageList.length,
            selectedLanguage: appStore.selectedLanguage,
          },
        }),
    });
  });
  // A step that was never traced makes this throw instead of yielding an empty state.
  const at = (step: StartUpStep) => seen.find((entry) => entry.step === step)!.state;
  return { platform, seen, at };
}

const book = { id: "7", name: "The Long Shore" };

describe("startApp", () => {
  it("runs the eleven steps in order, each after the one before has done its work", async () => {
    const { seen, at, platform } = await start({
      [IS_LOGGED_IN]: true,
      [IS_NOTIFICATION_ON]: true,
      [WISHLIST_ITEM_LIST]: JSON.stringify([new Book(book).toJson()]),
      [THEME_MODE_INDEX]: 2,
    });
    // Comparing the whole list also catches a step that is missing, repeated or out of place.
    expect(seen.map((entry) => entry.step)).toEqual([...START_UP_STEPS]);
    // A step is traced before it does its work, so its effect shows up in the next entry: the
    // sign-in flag is still false here and true at openPreferences. It is true there although the
    // global preferences are still closed, since checkIsLoggedIn opens the store for itself.
    expect(at("checkIsLoggedIn")).toMatchObject({ isLoggedIn: false, preferencesOpen: false });
    expect(at("openPreferences")).toMatchObject({ isLoggedIn: true, preferencesOpen: false });
    expect(at("notification")).toMatchObject({ preferencesOpen: true, isNotificationOn: false });
    expect(at("wishList")).toMatchObject({ isNotificationOn: true, bookmarks: 0 });
    expect(at("crashReporting")).toMatchObject({ bookmarks: 1, crashInstalled: false });
    expect(at("oneSignal")).toMatchObject({ crashInstalled: true, pushCalls: 0 });
    expect(at("themeMode")).toMatchObject({ isDarkModeOn: false });
    expect(at("themeMode").pushCalls).toBeGreaterThan(0);
    // The stored theme index 2 means dark, so restoring it turns isDarkModeOn from false at
    // themeMode to true here.
    expect(at("languageList")).toMatchObject({ isDarkModeOn: true, languages: 0 });
    expect(at("setLanguage")).toMatchObject({ languages: 8, selectedLanguage: "" });
    expect(at("showApp")).toMatchObject({ selectedLanguage: "en" });
    expect(wishListStore.wishList[0]).toMatchObject(book);
    expect(platform.crash.initialized).toBe(true);
    expect(document.title).toBe("ORVEL");
    expect(screen.getByTestId("navigator")).toBeInTheDocument();
  });

  it.each([
    ["not JSON", "[{"],
    ["JSON but not a list", '{"id":"7"}'],
    ["a list with an element that is not an object", '[{"id":"7"}, 3]'],
  ])(
    "starts with no bookmarks when the stored text is %s, reports it, and leaves the text stored",
    async (_case, text) => {
      // One bad element rejects the whole list: in the third case the valid book "7" is not kept
      // either.
      const { platform } = await start({ [WISHLIST_ITEM_LIST]: text });
      expect(wishListStore.wishList).toEqual([]);
      expect(platform.crash.recorded).toHaveLength(1);
      expect(getStringAsync(WISHLIST_ITEM_LIST)).toBe(text);
    },
  );

  // Calls startApp directly, because the failure has to be set after the platform is installed and
  // before the steps run.
  it("keeps going when crash reporting cannot start", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const platform = installMemoryPlatform();
    platform.crash.failInitialize = new Error("no service");
    const element = document.body.appendChild(document.createElement("div"));
    await act(async () => {
      root = await startApp(element);
    });
    expect(error).toHaveBeenCalledWith("crash reporting did not start", platform.crash.failInitialize);
    expect(screen.getByTestId("navigator")).toBeInTheDocument();
  });
});
