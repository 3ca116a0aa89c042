// The installed web app's service worker: keeps the build's files for offline starts. A new build is a new
// worker, which fetches its files while the old one still serves, waits until the app asks it to take over
// (at its next start), then drops the old files.
import { CACHE_PREFIX, cachePolicy, TAKE_OVER, type AppFiles, type CachePolicy } from "./cachePolicy";

// The few worker types used here (the app's DOM typings have no worker scope).
interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
interface WorkerScope {
  readonly registration: { readonly scope: string };
  skipWaiting(): Promise<void>;
  addEventListener(type: "install" | "activate", listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: "fetch", listener: (event: FetchEvent) => void): void;
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
}

const worker = self as unknown as WorkerScope;
// Written by the build (build/serviceWorker.ts) in place of the placeholder.
const app = JSON.parse("__ORVEL_APP_FILES__") as AppFiles;
const cacheName = CACHE_PREFIX + app.build;
const scope = worker.registration.scope;

worker.addEventListener("install", (event) => {
  event.waitUntil(
    caches.open(cacheName).then((cache) =>
      // Past the browser's HTTP cache, so that the kept copy is this build's.
      cache.addAll(
        [scope, ...app.files].map((path) => new Request(new URL(path, scope), { cache: "reload" })),
      ),
    ),
  );
});

worker.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(CACHE_PREFIX) && name !== cacheName)
            .map((name) => caches.delete(name)),
        ),
      ),
  );
});

worker.addEventListener("message", (event) => {
  if ((event.data as { type?: string } | null)?.type === TAKE_OVER) void worker.skipWaiting();
});

worker.addEventListener("fetch", (event) => {
  const policy = cachePolicy(event.request, scope, app);
  if (policy !== "network") event.respondWith(answer(event.request, policy));
});

async function answer(request: Request, policy: Exclude<CachePolicy, "network">): Promise<Response> {
  const cache = await caches.open(cacheName);
  // The server varies its replies by Origin (CORS), which a module script sends and the install did not.
  const kept = await cache.match(policy === "page" ? scope : request, { ignoreVary: true });
  if (kept) return kept;
  const response = await fetch(request);
  if (policy === "onDemand" && response.ok) await cache.put(request, response.clone());
  return response;
}
