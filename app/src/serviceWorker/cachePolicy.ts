// Which requests the app's service worker answers. Only the app's own files: the catalogue's replies
// (API, book files, covers) always go to the network, as if there were no worker.

/** What the build tells the worker about itself (written into sw.js when the app is built). */
export interface AppFiles {
  /** Changes with every file of the build, so a new build is a new worker. */
  build: string;
  /** The build's files, relative to the worker's scope, fetched when the worker installs. */
  files: string[];
  /**
   * The reader's files (pdf.js, its worker, the reader's chunks): fetched when the app asks for them
   * (a book is opened, the home has settled) or when they are first asked for, then kept.
   */
  reader: string[];
  /** Folders of files fetched only when the app asks for them, then kept (pdf.js's data). */
  onDemand: string[];
}

/**
 * - "page": the app's page, from the kept copy;
 * - "kept": a file of the build, from the kept copy;
 * - "reader": a file of the reader, from its kept copy, else fetched and kept with the reader's;
 * - "onDemand": from the kept copy, else fetched and kept;
 * - "network": not answered by the worker.
 */
export type CachePolicy = "page" | "kept" | "reader" | "onDemand" | "network";

export interface RequestFacts {
  method: string;
  url: string;
  mode: string;
}

export function cachePolicy(request: RequestFacts, scope: string, app: AppFiles): CachePolicy {
  if (request.method !== "GET") return "network";
  const url = new URL(request.url);
  const base = new URL(scope);
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return "network";
  const path = url.pathname.slice(base.pathname.length);
  // The app lives at its scope's root; every other page (the server's own pages) is the server's.
  if (request.mode === "navigate") return path === "" || path === "index.html" ? "page" : "network";
  if (url.search) return "network";
  if (app.files.includes(path)) return "kept";
  if (app.reader.includes(path)) return "reader";
  if (app.onDemand.some((folder) => path.startsWith(folder))) return "onDemand";
  return "network";
}

/** The message that tells a waiting worker to take over. */
export const TAKE_OVER = "orvel-take-over";

/** The message that tells the worker to fetch and keep the reader's files. */
export const KEEP_READER = "orvel-keep-reader";

export const CACHE_PREFIX = "orvel-app-";

/** The reader's files of a build are kept apart, under the build's name with this ending. */
export const READER_SUFFIX = "-reader";

/** The caches of build `build`: its own files, and the reader's. */
export function cacheNames(build: string): { app: string; reader: string } {
  return { app: CACHE_PREFIX + build, reader: CACHE_PREFIX + build + READER_SUFFIX };
}
