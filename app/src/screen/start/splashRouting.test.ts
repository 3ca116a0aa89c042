/*
 * Covers the two decisions of the start-up screen: which destination a sign-in state and topic
 * list lead to, and whether dark mode follows the device. The first is a pure function; the second
 * runs against an in-memory platform whose brightness the test changes.
 */
import { describe, expect, it } from "vitest";
import { installMemoryPlatformWithPreferences } from "../../../test/memoryPlatform";
import { appStore } from "../../app/globals";
import { THEME_MODE_INDEX } from "../../utils/constant";
import { getIntAsync, setValue } from "../../utils/Extensions/shared_pref";
import { readerDestination } from "./readerDestination";
import { applyDeviceBrightness } from "./splashRouting";

describe("readerDestination", () => {
  // An undefined list and an empty one differ: only the first leads to the topic choice.
  it.each([
    ["signed out", false, undefined, "LoginScreen"],
    ["signed out, topics stored", false, ["1", "2", "3"], "LoginScreen"],
    ["signed in, no topic list stored", true, undefined, "ChooseTopicScreen"],
    ["signed in, an empty topic list stored", true, [], "DashboardScreen"],
    ["signed in, topics stored", true, ["4"], "DashboardScreen"],
  ])("%s", (_case, isLoggedIn, topics, destination) => {
    expect(readerDestination(isLoggedIn, topics)).toBe(destination);
  });
});

describe("applyDeviceBrightness", () => {
  it.each([
    ["follows the device (index absent)", undefined, true],
    ["follows the device (index 0)", 0, true],
    ["stays light (index 1)", 1, false],
  ])("%s, also when the device changes later", async (_case, index, follows) => {
    const platform = await installMemoryPlatformWithPreferences();
    if (index !== undefined) await setValue(THEME_MODE_INDEX, index);
    // as start-up step 8 restores it
    await appStore.restoreThemeMode(getIntAsync(THEME_MODE_INDEX));
    // Starts from light, so a later true can only come from the device's brightness.
    await appStore.setDarkMode(false);
    // Set without a report, so the first check covers the brightness read at the call itself.
    platform.brightness.brightness = "dark";
    applyDeviceBrightness();
    expect(appStore.isDarkModeOn).toBe(follows);
    platform.brightness.emit("light");
    expect(appStore.isDarkModeOn).toBe(false);
    // Dark again through the change handler; with index 1 the report is ignored and the mode stays
    // light.
    platform.brightness.emit("dark");
    expect(appStore.isDarkModeOn).toBe(follows);
  });
});
