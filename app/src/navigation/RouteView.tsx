// A screen drawn by name in another screen's place (the shell's tabs), as the navigator draws a page.
import type { ReactElement } from "react";
import { useBuildContext } from "./BuildContext";
import type { AppRoute } from "./route";
import { routeElement } from "./routeElement";

export function RouteView({ route }: { route: AppRoute }): ReactElement {
  const context = useBuildContext();
  if (!context) throw new Error(`${route.name} is drawn outside the navigator.`);
  return routeElement(route, context.navigator.routeTable);
}
