// Draws the stack: every page is a full-height layer. Only the entering page animates; pages it
// covers stay mounted (state kept) but inert, and are hidden once a page fully covers them.
import { Box } from "@mui/material";
import {
  Suspense,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from "react";
import { BuildContextReact, type BuildContext } from "./BuildContext";
import type { NavigatorKey } from "./NavigatorKey";
import { NavigatorState, Route, type RouteEntry } from "./NavigatorState";
import { PageErrorBoundary } from "./PageErrorBoundary";
import type { PageTransition } from "./PageRouteAnimation";
import type { RouteTable } from "./route";
import { routeElement } from "./routeElement";
import { useFocusFollowsTop } from "./useFocusFollowsTop";
import { prefersReducedMotion } from "../theme/reducedMotion";

interface NavigatorProps {
  /** The first screen. */
  home: ReactElement;
  /** The code of the screens that routes open by name. */
  routes: RouteTable;
  /** Attached while mounted, so push/pop/getContext reach this navigator. */
  navigatorKey?: NavigatorKey;
  /** Called with the state once, for tests and the root's handlers. */
  onState?: (state: NavigatorState) => void;
}

export function Navigator({ home, routes, navigatorKey, onState }: NavigatorProps) {
  const [state] = useState(() => new NavigatorState(new Route("page", home), routes));
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  useLayoutEffect(() => {
    if (!navigatorKey) return;
    navigatorKey.currentState = state;
    return () => {
      if (navigatorKey.currentState === state) navigatorKey.currentState = undefined;
    };
  }, [navigatorKey, state]);
  useLayoutEffect(() => onState?.(state), [onState, state]);

  const entries = state.entries;
  const top = state.top;
  // Pages under the highest fully shown page cannot be seen: hide them (they keep their state).
  let cover = -1;
  entries.forEach((entry, index) => {
    if (entry.route.kind === "page" && entry.phase === "shown") cover = index;
  });
  return (
    <Box data-testid="navigator" sx={{ position: "fixed", inset: 0, overflow: "hidden" }}>
      {entries.map((entry, index) => (
        <RouteLayer
          key={entry.route.id}
          entry={entry}
          navigator={state}
          interactive={entry.route === top && entry.phase !== "exiting"}
          hidden={index < cover}
        />
      ))}
    </Box>
  );
}

interface LayerProps {
  entry: RouteEntry;
  navigator: NavigatorState;
  interactive: boolean;
  hidden: boolean;
}

function RouteLayer({ entry, navigator, interactive, hidden }: LayerProps) {
  const { route, phase } = entry;
  const element = useRef<HTMLDivElement>(null);
  const context = useMemo<BuildContext>(() => ({ navigator, route }), [navigator, route]);

  useLayoutEffect(() => {
    if (phase === "entering") return play(element.current, route, false, () => navigator.entered(route));
    if (phase === "exiting") return play(element.current, route, true, () => navigator.exited(route));
  }, [phase, navigator, route]);

  const isDialog = route.kind === "dialog";
  useFocusFollowsTop(element, interactive, isDialog);
  const close = navigator.canRemove(route) ? () => navigator.removeRoute(route) : undefined;
  return (
    <Box
      ref={element}
      className={isDialog ? "orvel-dialog-layer" : "orvel-page"}
      inert={!interactive}
      aria-hidden={interactive ? undefined : true}
      tabIndex={isDialog ? undefined : -1}
      data-route-phase={phase}
      sx={
        isDialog
          ? { position: "absolute", inset: 0 }
          : {
              position: "absolute",
              inset: 0,
              display: "flex",
              flexDirection: "column",
              overflow: "hidden",
              bgcolor: "background.default",
              visibility: hidden ? "hidden" : undefined,
              // the page takes focus only to hand it on: no ring round the whole screen
              "&:focus-visible": { outline: "none" },
            }
      }
    >
      <BuildContextReact.Provider value={context}>
        <PageErrorBoundary onClose={close}>
          <Suspense fallback={null}>
            <RouteContent route={route} table={navigator.routeTable} />
          </Suspense>
        </PageErrorBoundary>
      </BuildContextReact.Provider>
    </Box>
  );
}

/** The route's screen, built once; inside the page's error boundary, so that a bad route shows as one. */
function RouteContent({ route, table }: { route: Route; table: RouteTable }) {
  return useMemo(() => routeElement(route.screen, table), [route, table]);
}

/** Plays the route's transition (backwards when closing) and reports its end once. */
function play(element: HTMLElement | null, route: Route, reverse: boolean, done: () => void): () => void {
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    done();
  };
  // Dialogs bring their own entrance; without the animation API (tests) pages switch at once, and
  // so they do when the system asks for reduced motion.
  if (
    route.kind === "dialog" ||
    !element ||
    typeof element.animate !== "function" ||
    prefersReducedMotion()
  ) {
    finish();
    return () => undefined;
  }
  const transition: PageTransition = route.transition;
  const duration = reverse ? transition.reverseDuration : transition.duration;
  const animation = element.animate(transition.keyframes, {
    duration,
    easing: transition.easing,
    direction: reverse ? "reverse" : "normal",
    fill: reverse ? "forwards" : "none",
  });
  animation.finished.then(finish, () => undefined);
  // A page must never stay half-way (a background tab may hold animations back).
  const fallback = setTimeout(finish, duration + 250);
  return () => {
    clearTimeout(fallback);
    if (!finished) {
      finished = true;
      animation.cancel();
    }
  };
}
