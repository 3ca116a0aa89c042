// Stand-ins for the routes: each screen shows its name and the props it was opened with, so a test
// can read where a tap led.
import { createElement, type ComponentType } from "react";

export const SCREEN_NAMES = [
  "LoginScreen",
  "SignUpScreen",
  "ChooseTopicScreen",
  "DashboardScreen",
  "HomeScreen",
  "CategoryScreen",
  "BookmarkScreen",
  "SettingScreen",
  "ViewAllScreen",
  "SearchScreen",
  "AuthorListScreen",
  "AuthorDetailScreen",
  "BookDetailScreen",
  "WebViewScreen",
  "PDFViewerComponent",
  "AboutUsScreen",
  "SelectThemeScreen",
] as const;

export function fakeScreen(name: string): ComponentType<Record<string, unknown>> {
  const Fake = (props: Record<string, unknown>) =>
    createElement("main", { "data-screen": name, "data-props": JSON.stringify(props) }, name);
  Fake.displayName = name;
  // Like the routes' lazy screens, which a screen may ask to load ahead.
  Fake.preload = () => Promise.resolve();
  return Fake;
}

export function fakeRoutes(overrides: Record<string, ComponentType<Record<string, unknown>>> = {}) {
  return Object.fromEntries(SCREEN_NAMES.map((name) => [name, overrides[name] ?? fakeScreen(name)]));
}

/** The screen shown on top (the last one opened) with its props. */
export function topScreen(): { name: string | null; props: Record<string, unknown> } | undefined {
  const pages = document.querySelectorAll("main[data-props]");
  const page = pages[pages.length - 1];
  if (!page) return undefined;
  return {
    name: page.getAttribute("data-screen"),
    props: JSON.parse(page.getAttribute("data-props") ?? "{}"),
  };
}
