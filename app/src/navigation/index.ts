/**
 * The app's navigation. Screens are React components on one stack of pages.
 * - `launch(screen, context?, { isNewTask, pageRouteAnimation })` opens a screen and completes with
 *   the result it is closed with (undefined when closed by back). `context` is the calling screen's
 *   `useBuildContext()`; without it the top screen is the caller.
 * - `finish(context?, result?)` closes the context's screen (a dialog it opened first); the bottom
 *   screen is never closed.
 * - `push(screen)` / `pop()` act on the app's navigator through `navigatorKey`.
 * - `await delay(seconds(1))` waits.
 * - Screens load with `lazy(() => import(...))` (it survives a failed fetch); `opens(screen, [...])`
 *   declares what a screen can open, fetched ahead once the browser is idle.
 * - `afterFirstScreen(task)` runs work the first screen does not need once it is drawn and the
 *   browser is idle; `onFirstScreenDrawn(task)` as soon as it is drawn.
 */
export { useBuildContext, useCanGoBack, type BuildContext } from "./BuildContext";
export { delay, seconds } from "./duration";
export { Navigator } from "./Navigator";
export { navigatorKey, NavigatorKey } from "./NavigatorKey";
export { NavigatorState, Route, type RouteEntry, type RoutePhase } from "./NavigatorState";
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
