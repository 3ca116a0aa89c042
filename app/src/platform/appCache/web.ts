// Browser twin of native.ts: the service worker of src/serviceWorker/sw.ts.
import { TAKE_OVER } from "../../serviceWorker/cachePolicy";
import type { AppCacheAdapter } from "./types";

export interface WebAppCacheOptions {
  /** The browser's service workers; absent where there are none. */
  container?: ServiceWorkerContainer;
  /** Loads the page again once the new build's worker serves it. */
  reload?: () => void;
  /** Only the built app has a worker (the dev server serves none). */
  enabled?: boolean;
}

export function webAppCache({
  container = globalThis.navigator?.serviceWorker,
  reload = () => location.reload(),
  enabled = import.meta.env.PROD,
}: WebAppCacheOptions = {}): AppCacheAdapter {
  return {
    async keep() {
      if (!enabled || !container) return;
      try {
        const registration = await container.register(`${import.meta.env.BASE_URL}sw.js`);
        const waiting = registration.waiting;
        // Only a build that replaces the one serving this page: the first worker starts serving at the
        // next start by itself.
        if (!waiting || !container.controller) return;
        container.addEventListener("controllerchange", () => reload(), { once: true });
        waiting.postMessage({ type: TAKE_OVER });
      } catch (error) {
        console.warn("The app's files could not be kept for offline use:", error);
      }
    },
  };
}
