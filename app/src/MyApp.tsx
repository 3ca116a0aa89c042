// The application root: title, both themes (switching over 200 ms), the locale and its direction,
// the one navigator starting on the start-up screen, the back action and the connectivity watch.
import { CacheProvider } from "@emotion/react";
import { CssBaseline, GlobalStyles, ThemeProvider } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useReducer, useRef, type ReactNode } from "react";
import { AppTheme } from "./theme/AppTheme";
import { localeCode, localizedTheme, styleCache, textDirection } from "./language/appLocale";
import { LazyToasts } from "./component/LazyToasts";
import { startConnectivityWatch } from "./screen/start/connectivityWatch";
import type { App } from "./app/App";
import { AppProvider } from "./app/AppContext";
import { currentApp } from "./app/current";
import { appStore } from "./app/globals";
import { appLifecycleAdapter } from "./platform/app";
import { connectivityAdapter } from "./platform/connectivity";
import { statusBarAdapter } from "./platform/statusBar";
import { SplashScreen } from "./screen/start/SplashScreen";
import { prefersReducedMotion } from "./theme/reducedMotion";
import { followTextZoom } from "./theme/textScale";
import { themeVariables } from "./theme/themeColors";
import { handleSystemBack, Navigator } from "./navigation";
import { routes } from "./navigation/routes";

import { APP_TITLE } from "./utils/constant";
const THEME_ANIMATION_MS = 200;
const ANIMATING = "orvel-theme-animating";

/** The keyboard focus ring: 2 px in the primary text colour, clear of the control. */
const focusRing = { outline: "2px solid var(--orvel-focus)", outlineOffset: 2 };

const globalStyles = {
  "html, body, #root": { height: "100%", margin: 0 },
  // No glow or stretch when a list is pulled past its end. Only the page itself: Chromium ends a
  // touch scroll at any element whose overscroll-behavior is not auto, so "*" would stop fingers.
  "html, body": { overscrollBehavior: "none" },
  body: { WebkitTapHighlightColor: "transparent" },
  // Keyboard focus is always visible, in either theme; a pointer's focus draws nothing.
  // (html: above the toolkit's own "outline: 0" on its buttons)
  "html :focus-visible": focusRing,
  // A text field's ring goes round its box: the toolkit keeps the bare input itself without one.
  "html .MuiInputBase-root:has(> input:focus-visible, > textarea:focus-visible)": focusRing,
  [`.${ANIMATING}, .${ANIMATING} *`]: {
    transition: `background-color ${THEME_ANIMATION_MS}ms linear, color ${THEME_ANIMATION_MS}ms linear, border-color ${THEME_ANIMATION_MS}ms linear !important`,
  },
};

/** Colours ease over 200 ms when the theme changes (not before the first frame is painted). */
function useThemeAnimation(dark: boolean): void {
  // The start-up screen settles the theme before anything is painted: nothing to ease from.
  const painted = useRef(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => (painted.current = true));
    return () => cancelAnimationFrame(frame);
  }, []);
  useLayoutEffect(() => {
    if (!painted.current || prefersReducedMotion()) return;
    // Set before the browser restyles, so the new colours transition rather than jump.
    const html = document.documentElement;
    html.classList.add(ANIMATING);
    const timer = setTimeout(() => html.classList.remove(ANIMATING), THEME_ANIMATION_MS);
    return () => clearTimeout(timer);
  }, [dark]);
}

/**
 * The start-up screen settles the theme in its first commit, before this view's subscription to the
 * store exists (it is made after the first paint). Drawing again at once keeps that first paint
 * from showing the other theme.
 */
function useFirstThemeDecision(dark: boolean): void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(() => {
    if (appStore.isDarkModeOn !== dark) redraw();
  });
}

/**
 * Theme, colour variables, locale and direction from the stores, around the app's views and the
 * toasts. The root draws the navigator in it; tests draw a screen in it the same way.
 */
export const AppFrame = observer(function AppFrame({ children }: { children: ReactNode }) {
  const dark = appStore.isDarkModeOn;
  const code = localeCode(appStore.selectedLanguage);
  const direction = textDirection(code);
  const theme = localizedTheme(dark ? AppTheme.darkTheme : AppTheme.lightTheme, dark, code);
  useThemeAnimation(dark);
  useFirstThemeDecision(dark);
  const background = theme.palette.background.default;
  useLayoutEffect(() => statusBarAdapter.get().applyTheme({ dark, background }), [dark, background]);

  useLayoutEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = code;
    document.documentElement.dir = direction;
  }, [code, direction]);

  return (
    <CacheProvider value={styleCache(direction)}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <GlobalStyles styles={globalStyles} />
        <GlobalStyles styles={{ ":root": themeVariables(dark) }} />
        {children}
        <LazyToasts />
      </ThemeProvider>
    </CacheProvider>
  );
});

/** The root of the App `app` (the current one unless given), which it hands down to every view. */
export function MyApp({ app = currentApp() }: { app?: App }) {
  const { navigatorKey } = app;
  // After the navigator has mounted (child effects run first), so a first "none" finds it.
  useEffect(() => {
    startConnectivityWatch(connectivityAdapter.get(), navigatorKey);
    followTextZoom().catch(() => undefined);
    const lifecycle = appLifecycleAdapter.get();
    lifecycle.setBackHandler(() => handleSystemBack(navigatorKey.currentState, () => lifecycle.exitApp()));
  }, [navigatorKey]);

  return (
    <AppProvider app={app}>
      <AppFrame>
        <Navigator home={<SplashScreen />} routes={routes} navigatorKey={navigatorKey} />
      </AppFrame>
    </AppProvider>
  );
}
