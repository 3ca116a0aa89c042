/*
 * Exercises the app-wide store through its public methods and checks three things for each
 * setting: the value in memory, the pair written to the device, and the redraws a watching view
 * would see. Each test gets a new store and a new in-memory platform. The platform comes first,
 * because the store's methods read and write preferences and device brightness through it. A
 * restart is imitated by handing the stored pairs to another platform and another store.
 */
import { autorun } from "mobx";
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatformWithPreferences, type MemoryPlatform } from "../../test/memoryPlatform";
import { language, initialize, languageList } from "../language/AppLocalizations";
import { LanguageAr } from "../language/LanguageAr";
import { LanguageEn } from "../language/LanguageEn";
import { UserModel } from "../model/UserModel";
import { PushSubscriptionSetting } from "../platform/push/types";
import { textPrimaryColorGlobal, textSecondaryColorGlobal } from "../utils/constant";
import {
  getBoolAsync,
  openSharedPreferences,
  setValue,
  SharedPreferences,
} from "../utils/Extensions/shared_pref";
import { AppStore } from "./AppStore";

let platform: MemoryPlatform;
let store: AppStore;

beforeEach(async () => {
  platform = await installMemoryPlatformWithPreferences();
  store = new AppStore();
});

/** Counts the redraws of a view that reads the given fields (the first draw excluded). */
function redrawsOf(read: () => unknown): () => number {
  // autorun runs its function once straight away, which brings the count from -1 to 0; from then
  // on it counts redraws only.
  let runs = -1;
  autorun(() => {
    read();
    runs++;
  });
  return () => runs;
}

describe("dark mode", () => {
  it.each([
    [true, "#FFFFFF", "rgba(255, 255, 255, 0.702)"],
    [false, "#2E3033", "#757575"],
  ])(
    "setDarkMode(%s) switches the text colours in the same redraw and stores the flag",
    async (dark, primary, secondary) => {
      // Starting from the opposite value makes the call under test a real change, so the autorun
      // below is sure to run again.
      await store.setDarkMode(!dark);
      const seen: string[] = [];
      autorun(() => seen.push(`${store.isDarkModeOn}:${textPrimaryColorGlobal}:${textSecondaryColorGlobal}`));
      await store.setDarkMode(dark);
      // The last entry holds the flag and both colours as read in one run. For dark it has to be
      // "true:#FFFFFF:rgba(255, 255, 255, 0.702)"; a colour left at its old value at that moment
      // would show up here.
      expect(seen.at(-1)).toBe(`${dark}:${primary}:${secondary}`);
      expect(getBoolAsync("isDarkModeOnPref", !dark)).toBe(dark);
    },
  );

  it("setting the same value again redraws nothing but stores it again", async () => {
    await store.setDarkMode(true);
    const redraws = redrawsOf(() => store.isDarkModeOn);
    // Removed behind the store's back, so that finding the entry again proves a second write.
    // Without this, the entry from the first call would satisfy the check.
    platform.preferences.stored.delete("isDarkModeOnPref");
    await store.setDarkMode(true);
    expect(redraws()).toBe(0);
    expect(platform.preferences.stored.has("isDarkModeOnPref")).toBe(true);
  });
});

describe("theme choice", () => {
  it.each([
    ["follow the device", 0, "unchanged"],
    ["light", 1, false],
    ["dark", 2, true],
    ["an unknown number", 7, "unchanged"],
  ] as const)(
    "restoring %s at start-up sets dark mode to %s and writes nothing",
    async (_case, index, dark) => {
      platform.brightness.brightness = "dark";
      // Both starting values are needed to prove "unchanged": from one alone, a restore that
      // always set that value would pass too. The device is dark throughout, so index 0 staying
      // light from a light start shows that restoring does not read the device.
      for (const before of [false, true]) {
        await store.setDarkMode(before);
        // Cleared after setDarkMode and before the restore, so an entry found afterwards could
        // only have been written by restoreThemeMode.
        platform.preferences.stored.clear();
        await store.restoreThemeMode(index);
        expect(store.themeModeIndex).toBe(index);
        expect(store.isDarkModeOn).toBe(dark === "unchanged" ? before : dark);
        expect(platform.preferences.stored.has("theme_mode_index")).toBe(false);
      }
    },
  );

  // Unlike restoring, choosing index 0 reads the device at once. Indexes 1 and 2 are paired with a
  // device of the opposite brightness, so a choice that wrongly followed the device would fail.
  it.each([
    [0, "dark", true],
    [0, "light", false],
    [1, "dark", false],
    [2, "light", true],
  ] as const)(
    "choosing %i on a %s device sets dark mode to %s and stores the choice",
    async (index, device, dark) => {
      platform.brightness.brightness = device;
      await store.setDarkMode(!dark);
      await store.setThemeMode(index);
      expect(store.themeModeIndex).toBe(index);
      expect(store.isDarkModeOn).toBe(dark);
      expect(textPrimaryColorGlobal).toBe(dark ? "#FFFFFF" : "#2E3033");
      // what the next run reads from the device
      expect((await SharedPreferences.open(platform.preferences)).get("theme_mode_index")).toBe(index);
    },
  );
});

describe("sign-in flag", () => {
  it("sign-in keeps the user in memory and stores only the flag", async () => {
    const user = new UserModel({ id: 5, email: "reader@orvel.example", status: "Active" });
    const redraws = redrawsOf(() => [store.isLoggedIn, store.currentUser]);
    await store.setLoggedIn(true, user);
    // Flag and user have to change in one batch. Two separate changes would redraw twice, and a
    // view could see a signed-in state without its user in between.
    expect(redraws()).toBe(1);
    expect(store.currentUser).toBe(user);
    expect(getBoolAsync("isLoggedIn")).toBe(true);
    // Searches all stored values joined together, so the address would be found under whichever
    // key it was written.
    expect([...platform.preferences.stored.values()].join()).not.toContain("reader@orvel.example");
  });

  it("sign-out clears the user and stores false; a restart reads the flag back", async () => {
    await store.setLoggedIn(true, new UserModel({ id: 5 }));
    await store.setLoggedIn(false);
    expect(store.isLoggedIn).toBe(false);
    expect(store.currentUser).toBeUndefined();

    await store.setLoggedIn(true);
    const restarted = new AppStore();
    // Carries the stored pairs over to a new platform, as a device keeps them between runs. It
    // must be in place before checkIsLoggedIn reads the flag.
    await installMemoryPlatformWithPreferences({ stored: platform.preferences.stored });
    await restarted.checkIsLoggedIn();
    expect(restarted.isLoggedIn).toBe(true);
    // Only the flag survives a restart; code that runs after it has to cope with being signed in
    // while currentUser is undefined.
    expect(restarted.currentUser).toBeUndefined();
  });

  it("checkIsLoggedIn counts an absent flag as signed out", async () => {
    // Set to true by hand, so the false below can only come from the check itself.
    store.isLoggedIn = true;
    await store.checkIsLoggedIn();
    expect(store.isLoggedIn).toBe(false);
  });
});

describe("push setting", () => {
  it("true opts the subscription out and false opts it in, only once the client is initialised", () => {
    const setting = new PushSubscriptionSetting(() => platform.push);
    setting.setDisabled(true);
    expect(platform.push.calls).toEqual([]);
    setting.markInitialized();
    setting.setDisabled(false);
    // The opt-out asked for too early is held back, not lost: it reaches the client once
    // markInitialized has been called, and ahead of the opt-in.
    expect(platform.push.calls).toEqual(["optOut", "optIn"]);
  });

  it("setNotification stores the flag", async () => {
    store.setNotification(true);
    // setNotification is not awaited, so both the flag and the stored value have to be readable as
    // soon as it returns.
    expect(store.isNotificationOn).toBe(true);
    expect(getBoolAsync("IS_NOTIFICATION_ON")).toBe(true);
  });
});

describe("loading flag and language", () => {
  it("setLoading returns the value it set", () => {
    expect(store.setLoading(true)).toBe(true);
    expect(store.isLoading).toBe(true);
  });

  // The texts are English both with nothing stored and with "de" stored.
  it.each([
    [undefined, "en", LanguageEn],
    ["ar", "ar", LanguageAr],
    ["de", "", LanguageEn],
  ])("with %j stored the language is %j", async (stored, code, texts) => {
    if (stored) await setValue("selected_language_code", stored);
    // the lookup reads the store opened at start-up
    await openSharedPreferences();
    // The language list has to be filled before setLanguage runs, the same order as in the
    // start-up sequence.
    await initialize(languageList());
    await store.setLanguage();
    expect(store.selectedLanguage).toBe(code);
    // language is a live import binding, so this reads the value as setLanguage left it, and toBe
    // asks for the very same object.
    expect(language).toBe(texts);
  });
});
