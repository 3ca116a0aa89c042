// Renders a screen as the first page of a navigator attached to the app's navigatorKey, inside the
// app's light theme, with the in-memory platform installed.
import { ThemeProvider } from "@mui/material";
import { cleanup, render, type RenderResult } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach } from "vitest";
import { AppTheme } from "../src/AppTheme";
import { navigatorKey, Navigator, type NavigatorState } from "../src/navigation";
import {
  installMemoryPlatformWithPreferences,
  type MemoryPlatform,
  type MemoryPlatformOptions,
} from "./memoryPlatform";

// Every file that renders through here starts each test on an empty page.
afterEach(() => cleanup());

export interface NavigatorHarness extends RenderResult {
  platform: MemoryPlatform;
  navigator: NavigatorState;
}

export async function renderInNavigator(
  home: ReactElement,
  options: MemoryPlatformOptions = {},
): Promise<NavigatorHarness> {
  const platform = await installMemoryPlatformWithPreferences(options);
  const view = render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <Navigator home={home} navigatorKey={navigatorKey} />
    </ThemeProvider>,
  );
  const navigator = navigatorKey.currentState;
  if (!navigator) throw new Error("navigator did not mount");
  return { ...view, platform, navigator };
}
