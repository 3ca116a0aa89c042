// React.lazy for the app's screens, made for flaky networks: a failed load is not kept once its
// page has shown it (React.lazy keeps it for good, so every later open failed too), nothing is
// fetched while the browser is offline, and `preload()` fetches ahead of the first draw.
import { lazy as reactLazy, useEffect, type ComponentType, type FunctionComponent } from "react";
import { browserIsOffline } from "./browserConnection";
import { firstScreen } from "./firstScreen";
import { usePrefetchOpenedBy, type Preloadable } from "./prefetch";
import { ScreenLoadError } from "./ScreenLoadError";

export type LazyScreen<P> = FunctionComponent<P> & Preloadable;

export function lazy<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyScreen<P> {
  let pending: Promise<{ default: ComponentType<P> }> | undefined;

  // One attempt at a time; a loaded one is kept. A failed attempt stays until it is forgotten:
  // React draws a failing screen more than once before its error page shows, and each draw must
  // not fetch again.
  const start = (): Promise<{ default: ComponentType<P> }> => {
    if (pending) return pending;
    const offline = browserIsOffline();
    const attempt = (offline ? Promise.reject(new Error("offline")) : load()).catch((cause: unknown) => {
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
    const Current = current;
    return <Current {...props} />;
  }
  Screen.preload = () =>
    start().then(
      () => undefined,
      (error: ScreenLoadError) => error.forget(),
    );
  return Screen;
}
