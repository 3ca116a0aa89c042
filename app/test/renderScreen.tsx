// Renders a screen as the app shows it: in the navigator, under a theme, beside the toast container.
import { ThemeProvider } from "@mui/material";
import { act, render, screen, type RenderResult } from "@testing-library/react";
import type { ReactElement } from "react";
import { AppTheme } from "../src/AppTheme";
import { AppToasts } from "../src/component/AppToasts";
import { navigatorKey } from "../src/globals";
import { dismissAllToasts } from "../src/component/slidingToast";
import { Navigator, type NavigatorState } from "../src/navigation";

export interface RenderedScreen extends RenderResult {
  /** The navigator's stack, bottom first, by the screens' data-screen names. */
  stack(): string[];
  navigator: NavigatorState;
}

export function renderScreen(home: ReactElement, options: { dark?: boolean } = {}): RenderedScreen {
  let state: NavigatorState | undefined;
  const view = render(
    <ThemeProvider theme={options.dark ? AppTheme.darkTheme : AppTheme.lightTheme}>
      <Navigator
        home={home}
        navigatorKey={navigatorKey}
        onState={(s) => {
          state = s;
        }}
      />
      <AppToasts />
    </ThemeProvider>,
  );
  const navigator = state!;
  return {
    ...view,
    navigator,
    stack: () =>
      [...view.container.querySelectorAll(".orvel-page")]
        .filter((page) => page.getAttribute("data-route-phase") !== "exiting")
        .map((page) => page.querySelector("[data-screen]")?.getAttribute("data-screen") ?? "?"),
  };
}

/** The text of every toast on screen. */
export function shownToasts(): string[] {
  return screen.queryAllByRole("alert").map((toast) => toast.textContent ?? "");
}

/** Closes the toasts a test left open, so the next test starts without them. */
export async function clearToasts(): Promise<void> {
  await act(async () => dismissAllToasts());
}
