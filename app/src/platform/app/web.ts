// Browser twin of native.ts: the back button through history. One extra entry sits on top of the
// page's own; going back from it is the back action, and the entry is put back at once, so the
// back button never leaves the app's page half-way through a stack of screens.
import { onPageHidden } from "./hiddenPage";
import type { AppLifecycle } from "./types";

const GUARD = "orvel-back-guard";

export function webAppLifecycle(): AppLifecycle {
  let handler: (() => void) | undefined;
  const arm = () => history.pushState({ [GUARD]: true }, "");
  const isGuard = (state: unknown) =>
    typeof state === "object" && state !== null && (state as Record<string, unknown>)[GUARD] === true;
  if (!isGuard(history.state)) arm();
  window.addEventListener("popstate", (event) => {
    if (isGuard(event.state)) return;
    arm();
    handler?.();
  });
  return {
    setBackHandler(next) {
      handler = next;
    },
    exitApp() {
      // A page cannot close its own tab; staying on the only screen is the harmless choice.
    },
    onHidden: onPageHidden,
  };
}
