/**
 * The app's navigation. Screens are React components on one stack of pages, opened by name.
 * - `launch(route(name, props), context?, { isNewTask, pageRouteAnimation })` opens a screen and
 *   completes with the result it is closed with (undefined when closed by back). `context` is the
 *   calling screen's `useBuildContext()`; without it the top screen is the caller. The compiler
 *   checks the props against the screen's entry in `RouteProps`.
 * - `finish(context?, result?)` closes the context's screen (a dialog it opened first); the bottom
 *   screen is never closed.
 * - `push(route(name, props))` / `pop()` act on the app's navigator through `navigatorKey`.
 * - `<RouteView route={...} />` draws a screen in place; `preloadRoute(name)` fetches its code ahead.
 * - `await delay(seconds(1))` waits.
 * - The route table (routes.tsx, given to the Navigator at start-up and read by nothing else) loads
 *   each screen with `lazy(() => import(...))` (it survives a failed fetch) and says what each screen
 *   can open, fetched ahead once the browser is idle.
 * - `afterFirstScreen(task)` runs work the first screen does not need once it is drawn and the
 *   browser is idle; `onFirstScreenDrawn(task)` as soon as it is drawn.
 */
export { useBuildContext, useCanGoBack, type BuildContext } from "./BuildContext";
export { delay, seconds } from "./duration";
export { Navigator } from "./Navigator";
export { navigatorKey, NavigatorKey } from "./NavigatorKey";
export { NavigatorState, Route, type RouteEntry, type RoutePhase, type RouteScreen } from "./NavigatorState";
export {
  route,
  type AppRoute,
  type DashboardTab,
  type NoProps,
  type RouteName,
  type RouteProps,
  type RouteTable,
  type ViewAllScreenProps,
} from "./route";
export { preloadRoute } from "./routeElement";
export { RouteView } from "./RouteView";
export {
  buildPageRoute,
  finish,
  getContext,
  handleSystemBack,
  launch,
  pop,
  push,
  showDialogRoute,
  type LaunchOptions,
} from "./operations";
export { lazy, type LazyScreen } from "./lazy";
export { PageErrorBoundary } from "./PageErrorBoundary";
export { opens, whenIdle, type Preloadable } from "./prefetch";
export { afterFirstScreen, onFirstScreenDrawn } from "./firstScreen";
export { ScreenLoadError } from "./ScreenLoadError";
export { PageRouteAnimation, pageTransition, type PageTransition } from "./PageRouteAnimation";
