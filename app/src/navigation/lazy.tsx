// React.lazy for the app's screens, made for flaky networks: a failed load is not kept once its
// page has shown it (React.lazy keeps it for good, so every later open failed too), nothing is
// fetched while the browser is offline, and `preload()` fetches ahead of the first draw. A screen
// with a stand-in draws it while its code loads, and keeps it if the code cannot come.
import { lazy as reactLazy, useEffect, useReducer, type ComponentType, type FunctionComponent } from "react";
import { browserIsOffline } from "./browserConnection";
import { firstScreen } from "./firstScreen";
import { usePrefetchOpenedBy, type Preloadable } from "./prefetch";
import { ScreenLoadError } from "./ScreenLoadError";

export type LazyScreen<P> = FunctionComponent<P> & Preloadable;

export function lazy<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  standIn?: ComponentType<P>,
): LazyScreen<P> {
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  // Once loaded, drawn directly: React's lazy suspends on its first draw even when the code is already
  // here, which would show a blank page for a frame.
  let loaded: ComponentType<P> | undefined;

  // One attempt at a time; a loaded one is kept. A failed attempt stays until it is forgotten:
  // React draws a failing screen more than once before its error page shows, and each draw must
  // not fetch again.
  const start = (): Promise<{ default: ComponentType<P> }> => {
    if (pending) return pending;
    const offline = browserIsOffline();
    const attempt = (offline ? Promise.reject(new Error("offline")) : load())
      .then((module) => {
        loaded = module.default;
        return module;
      })
      .catch((cause: unknown) => {
        throw new ScreenLoadError(cause, offline, () => {
          if (pending !== attempt) return;
          pending = undefined;
          current = reactLazy(start);
        });
      });
    pending = attempt;
    return attempt;
  };
  let current = reactLazy(start);

  function Screen(props: P) {
    // Effects run only once the screen is shown, not while it waits for its code.
    useEffect(() => firstScreen.drawn(), []);
    usePrefetchOpenedBy(Screen);
    const [, redraw] = useReducer((count: number) => count + 1, 0);
    useEffect(() => {
      if (loaded || !standIn) return;
      let shown = true;
      void Screen.preload().then(() => shown && redraw());
      return () => void (shown = false);
    }, []);
    const Current = loaded ?? standIn ?? current;
    return <Current {...props} />;
  }
  Screen.preload = () =>
    start().then(
      () => undefined,
      (error: ScreenLoadError) => error.forget(),
    );
  return Screen;
}
