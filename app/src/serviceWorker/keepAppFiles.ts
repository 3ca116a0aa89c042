// The app's files kept for offline starts. A new build fetched in an earlier run takes over at start,
// behind the start-up screen; the worker itself registers (and fetches the build) only once the first
// screen is drawn and the browser is idle, so that a first visit's screen does not wait behind it.
import { afterFirstScreen } from "../navigation";
import type { AppCacheAdapter } from "../platform/appCache";

export function keepAppFiles(
  appCache: AppCacheAdapter,
  afterFirst: (task: () => void) => unknown = afterFirstScreen,
): void {
  void appCache.takeOver();
  afterFirst(() => void appCache.keep());
}
