import type { NavigatorState } from "./NavigatorState";

/** Reaches the App's one navigator from code that has no screen of its own (the App holds it). */
export class NavigatorKey {
  currentState: NavigatorState | undefined;
}

/** The current App's navigator key. */
export { navigatorKey } from "../app/current";
