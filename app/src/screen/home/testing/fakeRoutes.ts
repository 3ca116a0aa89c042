// Stand-ins for the route table: each screen shows its name and the props it was opened with, so a
// test can read where a tap led. A test file swaps the table for them with
// `vi.mock("…/navigation/routes", async () => (await import("…/fakeRoutes")).fakeRoutes())`.
import { createElement, type ComponentType } from "react";
import type { LazyScreen, RouteName, RouteTable } from "../../../navigation";

const EVERY_NAME: Record<RouteName, true> = {
  LoginScreen: true,
  SignUpScreen: true,
  ChooseTopicScreen: true,
  DashboardScreen: true,
  HomeScreen: true,
  CategoryScreen: true,
  BookmarkScreen: true,
  SettingScreen: true,
  ViewAllScreen: true,
  SearchScreen: true,
  AuthorListScreen: true,
  AuthorDetailScreen: true,
  BookDetailScreen: true,
  WebViewScreen: true,
  PDFViewerComponent: true,
  AboutUsScreen: true,
  SelectThemeScreen: true,
};

const SCREEN_NAMES = Object.keys(EVERY_NAME) as RouteName[];

export function fakeScreen(name: string): LazyScreen<Record<string, unknown>> {
  const Fake = (props: Record<string, unknown>) =>
    createElement("main", { "data-screen": name, "data-props": JSON.stringify(props) }, name);
  Fake.displayName = name;
  // Like the table's lazy screens, which a screen may ask to load ahead.
  Fake.preload = () => Promise.resolve();
  return Fake;
}

/** A screen in place of a stand-in: its code loads ahead like the others' (it is here already). */
type Override = ComponentType<never> & { preload?: () => Promise<void> };

/** The route table's module with every screen a stand-in, except the given ones. */
export function fakeRoutes(overrides: { [N in RouteName]?: Override } = {}): { routes: RouteTable } {
  const entries = SCREEN_NAMES.map((name) => {
    const given = overrides[name];
    if (!given) return [name, fakeScreen(name)];
    const screen = given as Override & { preload: () => Promise<void> };
    screen.preload ??= () => Promise.resolve();
    return [name, screen];
  });
  return { routes: Object.fromEntries(entries) as RouteTable };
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
