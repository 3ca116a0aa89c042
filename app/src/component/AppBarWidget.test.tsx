/*
 * Draws the app bar in a screen and checks its back control: which arrow each text direction gets,
 * and that it can be left out.
 */
import { screen, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { renderScreen } from "../../test/render";
import { appStore } from "../globals";
import { appBarWidget } from "./AppBarWidget";

describe("appBarWidget's back arrow", () => {
  it.each([
    ["English, left to right", "en", "ArrowBackIcon"],
    ["Arabic, right to left", "ar", "ArrowForwardIcon"],
  ])("in %s points toward the start of the line", async (_case, code, icon) => {
    // Set before rendering, so the first draw already has the language's direction.
    runInAction(() => (appStore.selectedLanguage = code));
    await renderScreen(appBarWidget("Settings", true));
    const back = screen.getByRole("button", { name: "Back" });
    expect(within(back).getByTestId(icon)).toBeInTheDocument();
    expect(document.documentElement.dir).toBe(code === "ar" ? "rtl" : "ltr");
  });

  it("is absent when the bar is asked for none", async () => {
    await renderScreen(appBarWidget("Settings", false));
    // `queryByRole` gives null for no match, where `getByRole` would throw.
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
  });
});
