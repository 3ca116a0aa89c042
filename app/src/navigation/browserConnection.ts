// The browser's own view of the connection. Chromium remembers a module file that failed to
// arrive for the rest of the page's life, so screen code is never fetched while the browser says it
// is offline. On the phone the code ships inside the app and loads without a network, and so it does
// in a page that the app's service worker serves (it keeps the build's files).
import { isNativePlatform } from "../platform/isNative";

export function browserIsOffline(): boolean {
  if (isNativePlatform() || typeof navigator === "undefined") return false;
  if (navigator.serviceWorker?.controller) return false;
  return navigator.onLine === false;
}

/** Calls back once when the browser is online again; returns a cancel. */
export function whenBrowserOnline(callback: () => void): () => void {
  const listener = () => callback();
  window.addEventListener("online", listener, { once: true });
  return () => window.removeEventListener("online", listener);
}

/** The only way out once the browser has given up on a file: load the page again. */
export function reloadPage(): void {
  window.location.reload();
}
