import { act, cleanup, render } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import { installMemoryPlatformWithPreferences } from "../test/memoryPlatform";
import { appStore, navigatorKey } from "./globals";
import { MyApp } from "./MyApp";
import { push } from "./navigation";

afterEach(() => cleanup());

describe("MyApp", () => {
  it("lays Arabic out right to left and English left to right, English while no language is set", async () => {
    await installMemoryPlatformWithPreferences();
    render(<MyApp />);
    expect(document.documentElement).toHaveAttribute("lang", "en");
    act(() => runInAction(() => (appStore.selectedLanguage = "ar")));
    expect(document.documentElement).toHaveAttribute("dir", "rtl");
    expect(document.documentElement).toHaveAttribute("lang", "ar");
    act(() => runInAction(() => (appStore.selectedLanguage = "fr")));
    expect(document.documentElement).toHaveAttribute("dir", "ltr");
  });

  it("answers the back key: closes the top screen, leaves the app from the only one", async () => {
    const platform = await installMemoryPlatformWithPreferences();
    render(<MyApp />);
    act(() => void push(<p>detail</p>));
    expect(navigatorKey.currentState!.routes).toHaveLength(2);
    act(() => platform.app.pressBack());
    expect(navigatorKey.currentState!.routes).toHaveLength(1);
    expect(platform.app.exits).toBe(0);
    act(() => platform.app.pressBack());
    expect(platform.app.exits).toBe(1);
  });
});
