// A screen's handle on the navigator: which navigator it lives on and which route is its own.
import { createContext, useContext, useRef, useSyncExternalStore } from "react";
import type { NavigatorState, Route } from "./NavigatorState";

export interface BuildContext {
  readonly navigator: NavigatorState;
  readonly route: Route;
}

export const BuildContextReact = createContext<BuildContext | undefined>(undefined);

/** The calling screen's context; undefined outside a navigator (the operations then act on the top screen). */
export function useBuildContext(): BuildContext | undefined {
  return useContext(BuildContextReact);
}

const noStack = () => () => undefined;

/** Whether the calling screen has a screen beneath it to go back to; follows the stack. */
export function useCanGoBack(): boolean {
  const context = useBuildContext();
  const last = useRef(false);
  useSyncExternalStore(context?.navigator.subscribe ?? noStack, context?.navigator.getSnapshot ?? (() => 0));
  // A closing page keeps its back control while it leaves.
  if (context && context.navigator.isOnStack(context.route))
    last.current = context.navigator.canRemove(context.route);
  return last.current;
}
