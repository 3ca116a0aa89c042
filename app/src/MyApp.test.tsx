/*
 * Draws the whole app and checks what reaches beyond its screens: the language and direction on
 * the html element, and the answer to the back key. The tests drive it through the app-wide store
 * and navigator key, as the app's own code does.
 */
import { act } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderApp } from "../test/render";
import { appStore, navigatorKey } from "./app/globals";
import { initialize, languageList } from "./language/AppLocalizations";
import { buildPageRoute } from "./navigation";
import { SELECTED_LANGUAGE_CODE } from "./utils/constant";
import { setValue } from "./utils/Extensions/shared_pref";

/** Switches the interface language the way start-up does: the stored code, then the language action. */
async function useLanguage(code: string): Promise<void> {
  // The language is picked from this list, so it must be in place before setLanguage runs.
  await initialize(languageList());
  await setValue(SELECTED_LANGUAGE_CODE, code);
  await act(() => appStore.setLanguage());
}

describe("MyApp", () => {
  it("lays Arabic out right to left and English left to right, English while no language is set", async () => {
    await renderApp();
    expect(document.documentElement).toHaveAttribute("lang", "en");
    await useLanguage("ar");
    expect(document.documentElement).toHaveAttribute("dir", "rtl");
    expect(document.documentElement).toHaveAttribute("lang", "ar");
    // Going from Arabic to French shows that the direction is set back, not only set once.
    await useLanguage("fr");
    expect(document.documentElement).toHaveAttribute("dir", "ltr");
  });

  it("answers the back key: closes the top screen, leaves the app from the only one", async () => {
    const { platform } = await renderApp();
    // void drops what push returns, so act sees a plain synchronous callback.
    act(() => void navigatorKey.currentState!.push(buildPageRoute(<p>detail</p>)));
    expect(navigatorKey.currentState!.routes).toHaveLength(2);
    act(() => platform.app.pressBack());
    expect(navigatorKey.currentState!.routes).toHaveLength(1);
    expect(platform.app.exits).toBe(0);
    act(() => platform.app.pressBack());
    expect(platform.app.exits).toBe(1);
  });
});
