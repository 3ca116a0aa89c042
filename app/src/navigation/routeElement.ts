// Turns a route into its screen with the navigator's route table.
import { createElement, isValidElement, type ComponentType, type ReactElement } from "react";
import type { BuildContext } from "./BuildContext";
import { navigatorKey } from "./NavigatorKey";
import type { RouteScreen } from "./NavigatorState";
import type { RouteName, RouteTable } from "./route";

/** The element the route shows: the named screen with its props, or the element it was given. */
export function routeElement(screen: RouteScreen, table: RouteTable): ReactElement {
  if (isValidElement(screen)) return screen;
  const Screen = table[screen.name] as ComponentType<object> | undefined;
  if (!Screen) throw new Error(`No screen is named ${screen.name}.`);
  return createElement(Screen, screen.props);
}

/**
 * Fetches the named screen's code ahead, so that opening it draws at once; never rejects. Does
 * nothing while no navigator is shown.
 */
export function preloadRoute(name: RouteName, context?: BuildContext): Promise<void> {
  const navigator = context?.navigator ?? navigatorKey.currentState;
  return navigator ? navigator.routeTable[name].preload() : Promise.resolve();
}
