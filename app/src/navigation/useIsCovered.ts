// Whether another screen (or a dialog) stands above the calling screen; follows the stack.
import { useSyncExternalStore } from "react";
import { useBuildContext } from "./BuildContext";

const noStack = () => () => undefined;

export function useIsCovered(): boolean {
  const context = useBuildContext();
  return useSyncExternalStore(context?.navigator.subscribe ?? noStack, () => {
    if (!context) return false;
    const routes = context.navigator.routes;
    const index = routes.indexOf(context.route);
    return index >= 0 && index < routes.length - 1;
  });
}
