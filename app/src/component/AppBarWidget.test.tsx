/*
 * Checks bars built by `appBarWidget` through the roles and names that assistive technology reads,
 * plus inline styles for the title. The arrow cases change the store's language and then render,
 * so the direction reaches the button through the theme.
 */
import { screen, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { renderScreen } from "../../test/render";
import { appStore } from "../app/globals";
import { appBarWidget } from "./AppBarWidget";

describe("appBarWidget's back arrow", () => {
  it.each([
    ["English, left to right", "en", "ArrowBackIcon"],
    ["Arabic, right to left", "ar", "ArrowForwardIcon"],
  ])("in %s points toward the start of the line", async (_case, code, icon) => {
    runInAction(() => (appStore.selectedLanguage = code));
    await renderScreen(appBarWidget("Settings", true));
    const back = screen.getByRole("button", { name: "Back" });
    // Material icons carry their component name as test id; searching within the button ties the
    // arrow to the back control.
    expect(within(back).getByTestId(icon)).toBeInTheDocument();
    expect(document.documentElement.dir).toBe(code === "ar" ? "rtl" : "ltr");
  });

  it("is absent when the bar is asked for none", async () => {
    await renderScreen(appBarWidget("Settings", false));
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
  });
});

describe("appBarWidget's title", () => {
  it("keeps a long title on one line, cut with an ellipsis, whole for screen readers", async () => {
    const long = "The Collected Letters of a Lighthouse Keeper to Her Sister, 1891 to 1934, Volume Two";
    await renderScreen(appBarWidget(long, true));
    // A string name must match in full, so this finds the heading only if the cut is purely
    // visual.
    const heading = screen.getByRole("heading", { name: long });
    expect(heading).toHaveStyle({ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" });
  });

  it("is no heading at all when there is no title", async () => {
    await renderScreen(appBarWidget("", true));
    expect(screen.queryByRole("heading")).toBeNull();
    // Shows that the bar did render, so the missing heading above means something.
    expect(screen.getByRole("button", { name: "Back" })).toBeInTheDocument();
  });
});
