/*
 * Follows a theme from the app to the two kinds of status bar: the first test reads the last theme
 * the platform's double recorded, once after rendering and once after the store's dark mode
 * changes, and the second runs the browser adapter against real meta tags.
 */
import { act } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderScreen } from "../../../test/render";
import { appStore } from "../../app/globals";
import { webStatusBar } from "./web";

describe("the status bar follows the theme", () => {
  it("is given the dark or light theme with its page background, again at each change", async () => {
    const { platform } = await renderScreen(<p>page</p>, { dark: true });
    expect(platform.statusBar.applied.at(-1)).toEqual({ dark: true, background: "#090909" });
    await act(() => appStore.setDarkMode(false));
    expect(platform.statusBar.applied.at(-1)).toEqual({ dark: false, background: "#FCFDFD" });
  });

  it("in the browser tints every theme-color of the page with the background", () => {
    document.head.innerHTML =
      '<meta name="theme-color" content="#FCFDFD" media="(prefers-color-scheme: light)">' +
      '<meta name="theme-color" content="#090909" media="(prefers-color-scheme: dark)">';
    webStatusBar().applyTheme({ dark: true, background: "#090909" });
    const colours = [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map(
      (meta) => meta.content,
    );
    expect(colours).toEqual(["#090909", "#090909"]);
    // Tests in this file share one document, so the tags are taken out again.
    document.head.innerHTML = "";
  });
});
