// Browser twin of native.ts: the service worker of src/serviceWorker/sw.ts.
import { KEEP_READER, TAKE_OVER } from "../../serviceWorker/cachePolicy";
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
  let readerAsked = false;
  return {
    async takeOver() {
      if (!enabled || !container) return;
      try {
        // Only a build that replaces the one serving this page: the first worker starts serving at the
        // next start by itself. Reading the registration fetches nothing.
        const waiting = (await container.getRegistration())?.waiting;
        if (!waiting || !container.controller) return;
        container.addEventListener("controllerchange", () => reload(), { once: true });
        waiting.postMessage({ type: TAKE_OVER });
      } catch (error) {
        console.warn("The app's new build could not take over:", error);
      }
    },
    async keep() {
      if (!enabled || !container) return;
      try {
        await container.register(`${import.meta.env.BASE_URL}sw.js`);
      } catch (error) {
        console.warn("The app's files could not be kept for offline use:", error);
      }
    },
    keepReader() {
      if (!enabled || !container || readerAsked) return;
      readerAsked = true;
      // The worker that serves this page's build, once one is active (on a first visit, once the
      // worker registered after the first screen has installed).
      container.ready.then(
        (registration) => registration.active?.postMessage({ type: KEEP_READER }),
        (error: unknown) => console.warn("The reader's files could not be kept for offline use:", error),
      );
    },
  };
}
