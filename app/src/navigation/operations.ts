// Opening and closing screens. `launch` and `finish` act for a screen (its BuildContext, from
// useBuildContext()); `push`/`pop` reach the app's navigator through `navigatorKey`. Screens are
// opened by route: `launch(route("BookDetailScreen", { book }), context)`.
import type { ReactElement } from "react";
import type { BuildContext } from "./BuildContext";
import { navigatorKey } from "./NavigatorKey";
import { Route, type NavigatorState, type RouteScreen } from "./NavigatorState";
import type { PageRouteAnimation } from "./PageRouteAnimation";
import type { AppRoute } from "./route";

export interface LaunchOptions {
  /** The screen becomes the only one on the stack. */
  isNewTask?: boolean;
  /** Absent: the standard transition. */
  pageRouteAnimation?: PageRouteAnimation;
}

/**
 * A page route for the screen with the given transition (absent: the standard one). The screen is a
 * route, or an element for a page that is no route of its own (the offline screen).
 */
export function buildPageRoute<T = unknown>(screen: RouteScreen, animation?: PageRouteAnimation): Route<T> {
  return new Route<T>("page", screen, animation);
}

function navigatorOf(context?: BuildContext): NavigatorState {
  const navigator = context?.navigator ?? navigatorKey.currentState;
  if (!navigator) throw new Error("The navigator is not shown yet.");
  return navigator;
}

/**
 * Opens the screen over the stack (or, with isNewTask, in place of the whole stack). Completes with
 * the value the screen is closed with; undefined when it is closed by back or removed.
 */
export function launch<T = unknown>(
  screen: AppRoute,
  context?: BuildContext,
  options: LaunchOptions = {},
): Promise<T | undefined> {
  try {
    const navigator = navigatorOf(context);
    const route = buildPageRoute<T>(screen, options.pageRouteAnimation);
    return options.isNewTask ? navigator.pushAndRemoveAll(route) : navigator.push(route);
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Closes the screen of the context with the result (without a context: the top screen). A dialog
 * that screen opened closes first. The bottom screen is never closed.
 */
export function finish(context?: BuildContext, result?: unknown): void {
  const navigator = context?.navigator ?? navigatorKey.currentState;
  if (!navigator) return;
  const route = context?.route ?? navigator.top;
  navigator.removeRoute(navigator.openDialogOf(route) ?? route, result);
}

/** Opens the screen with the standard transition on the app's navigator. */
export function push<T = unknown>(screen: AppRoute): Promise<T | undefined> {
  return launch<T>(screen);
}

/** Closes the top screen of the app's navigator, if there is one to go back to. */
export function pop(): void {
  navigatorKey.currentState?.pop();
}

/** The top screen's context on the app's navigator; undefined while the navigator is not shown. */
export function getContext(): BuildContext | undefined {
  const navigator = navigatorKey.currentState;
  return navigator ? { navigator, route: navigator.top } : undefined;
}

/** Opens a dialog over the context's screen; the dialog's own context comes from useBuildContext(). */
export function showDialogRoute<T = unknown>(
  context: BuildContext | undefined,
  dialog: ReactElement,
): Promise<T | undefined> {
  try {
    const navigator = navigatorOf(context);
    return navigator.push(new Route<T>("dialog", dialog, undefined, context?.route ?? navigator.top));
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The system back action: close the top screen, or leave the app from the only one. */
export function handleSystemBack(navigator: NavigatorState | undefined, exitApp: () => void): void {
  if (!navigator) return;
  if (!navigator.pop()) exitApp();
}
