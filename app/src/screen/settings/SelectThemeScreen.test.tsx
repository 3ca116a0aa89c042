/*
 * Opens the theme screen over another page and checks which tile is selected, what a choice
 * changes and what the screen closes with. openThemeScreen sets the device brightness, restores
 * the stored choice and then launches, in that order, and hands back the launch promise as result.
 * The tests watch three places: the app store, the preferences and that promise.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderScreen } from "../../../test/render";
import { appStore } from "../../app/globals";
import { launch, route } from "../../navigation";
import type { Brightness } from "../../platform/brightness";
import { THEME_MODE_INDEX } from "../../utils/constant";
import { getIntAsync, SharedPreferences } from "../../utils/Extensions/shared_pref";

const CHOICES = ["System Default", "Light Mode", "Dark Mode"];

/** Opens the theme screen over a page, with the choice an earlier run stored, restored as start-up does. */
async function openThemeScreen(stored?: number, device: Brightness = "light") {
  const harness = await renderScreen(<p>settings</p>, {
    stored: stored === undefined ? {} : { [THEME_MODE_INDEX]: stored },
  });
  harness.platform.brightness.brightness = device;
  await act(() => appStore.restoreThemeMode(getIntAsync(THEME_MODE_INDEX)));
  // The placeholder gives the variable a value for the compiler, since the real promise is
  // assigned inside the callback passed to act.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = launch(route("SelectThemeScreen"));
  });
  await screen.findByRole("heading", { name: "Select Theme" });
  // The promise travels inside an object. Returned bare from an async function it would be
  // awaited, and the helper would not resolve until the screen closed.
  return { ...harness, result };
}

/**
 * Lists every pressed tile, so a second selected tile fails the comparison too.
 */
const pressed = () =>
  CHOICES.filter((name) => screen.getByRole("button", { name }).getAttribute("aria-pressed") === "true");

describe("SelectThemeScreen", () => {
  it.each([
    [undefined, "System Default"],
    [0, "System Default"],
    [1, "Light Mode"],
    [2, "Dark Mode"],
  ])("with %j stored, %s is the selected tile", async (stored, selected) => {
    await openThemeScreen(stored);
    expect(pressed()).toEqual([selected]);
  });

  it.each([
    ["System Default", "dark", true, 0],
    ["System Default", "light", false, 0],
    ["Light Mode", "dark", false, 1],
    ["Dark Mode", "light", true, 2],
  ] as const)(
    "choosing %s on a %s device sets dark mode %s, stores %i and closes with true",
    async (choice, device, dark, index) => {
      // Starts from the opposite mode, so that the dark flag really has to change: when dark is
      // expected the stored choice is 1 (light), otherwise 2 (dark).
      const { result, platform, stack } = await openThemeScreen(dark ? 1 : 2, device);
      fireEvent.click(screen.getByRole("button", { name: choice }));
      expect(appStore.isDarkModeOn).toBe(dark);
      await expect(result).resolves.toBe(true);
      await waitFor(() => expect(stack()).toHaveLength(1));
      expect((await SharedPreferences.open(platform.preferences)).get(THEME_MODE_INDEX)).toBe(index);
    },
  );

  it("choosing the tile already selected runs the same steps", async () => {
    const { result, platform } = await openThemeScreen(2, "light");
    // Turns the flag off while the stored choice is still 2, so the tap has something visible to
    // restore.
    await act(() => appStore.setDarkMode(false));
    fireEvent.click(screen.getByRole("button", { name: "Dark Mode" }));
    expect(appStore.isDarkModeOn).toBe(true);
    await expect(result).resolves.toBe(true);
    expect(platform.preferences.stored.has(THEME_MODE_INDEX)).toBe(true);
  });

  it("back closes it with no result and changes nothing", async () => {
    const { result, platform } = await openThemeScreen(1, "dark");
    // Emptied after the screen opened, so that any write made by going back would show as a size
    // above 0.
    platform.preferences.stored.clear();
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await expect(result).resolves.toBeUndefined();
    expect(appStore.isDarkModeOn).toBe(false);
    expect(appStore.themeModeIndex).toBe(1);
    expect(platform.preferences.stored.size).toBe(0);
  });
});
