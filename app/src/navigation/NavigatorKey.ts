import type { NavigatorState } from "./NavigatorState";

/** Reaches the one navigator from code that has no screen of its own. */
export class NavigatorKey {
  currentState: NavigatorState | undefined;
}

export const navigatorKey = new NavigatorKey();
