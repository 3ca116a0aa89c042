// The installed web app's service worker: keeps the build's files for offline starts. The reader's files
// (pdf.js, over half of the build) are kept apart, only once the app asks for them or first fetches them,
// so that a first visit fetches no more than the app's own screens. A new build is a new worker, which
// fetches its files while the old one still serves, waits until the app asks it to take over (at its next
// start), then drops the old files.
import {
  CACHE_PREFIX,
  cacheNames,
  cachePolicy,
  KEEP_READER,
  READER_SUFFIX,
  TAKE_OVER,
  type AppFiles,
  type CachePolicy,
} from "./cachePolicy";

// The few worker types used here (the app's DOM typings have no worker scope).
interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
interface ExtendableMessageEvent extends ExtendableEvent {
  readonly data: unknown;
}
interface WorkerScope {
  readonly registration: { readonly scope: string };
  skipWaiting(): Promise<void>;
  addEventListener(type: "install" | "activate", listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: "fetch", listener: (event: FetchEvent) => void): void;
  addEventListener(type: "message", listener: (event: ExtendableMessageEvent) => void): void;
}

const worker = self as unknown as WorkerScope;
// Written by the build (build/serviceWorker.ts) in place of the placeholder.
const app = JSON.parse("__ORVEL_APP_FILES__") as AppFiles;
const own = cacheNames(app.build);
const scope = worker.registration.scope;

worker.addEventListener("install", (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(own.app);
      // Past the browser's HTTP cache, so that the kept copy is this build's.
      await cache.addAll(
        [scope, ...app.files].map((path) => new Request(new URL(path, scope), { cache: "reload" })),
      );
      // A device that kept an earlier build's reader reads books: a start without network right after
      // this build takes over must still open the books kept offline.
      if (await readerKeptBefore()) await keepReader();
    })(),
  );
});

async function readerKeptBefore(): Promise<boolean> {
  return (await caches.keys()).some(
    (name) => name.startsWith(CACHE_PREFIX) && name.endsWith(READER_SUFFIX) && name !== own.reader,
  );
}

/** Fetches the reader's files that are not kept yet. */
async function keepReader(): Promise<void> {
  const cache = await caches.open(own.reader);
  const requests = app.reader.map(
    // Low priority: the page's own requests (the home's covers, the book itself) go first. The files
    // are named after their content, so the browser's HTTP copy is this build's.
    (path) => new Request(new URL(path, scope), { priority: "low" }),
  );
  const kept = await Promise.all(requests.map((request) => cache.match(request, { ignoreVary: true })));
  await cache.addAll(requests.filter((_, index) => !kept[index]));
}

worker.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(CACHE_PREFIX) && name !== own.app && name !== own.reader)
            .map((name) => caches.delete(name)),
        ),
      ),
  );
});

worker.addEventListener("message", (event) => {
  const type = (event.data as { type?: string } | null)?.type;
  if (type === TAKE_OVER) void worker.skipWaiting();
  // A failed fetch leaves the rest to the next ask, or to the reader's own requests.
  if (type === KEEP_READER) event.waitUntil(keepReader().catch(() => undefined));
});

worker.addEventListener("fetch", (event) => {
  const policy = cachePolicy(event.request, scope, app);
  if (policy !== "network") event.respondWith(answer(event.request, policy));
});

async function answer(request: Request, policy: Exclude<CachePolicy, "network">): Promise<Response> {
  const cache = await caches.open(policy === "reader" ? own.reader : own.app);
  // The server varies its replies by Origin (CORS), which a module script sends and the install did not.
  const kept = await cache.match(policy === "page" ? scope : request, { ignoreVary: true });
  if (kept) return kept;
  const response = await fetch(request);
  const keep = policy === "reader" || policy === "onDemand";
  if (keep && response.ok) await cache.put(request, response.clone());
  return response;
}
