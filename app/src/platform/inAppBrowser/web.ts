// Browser twin of native.ts: a browser has no in-app browser, so the web page screen frames pages.
import type { InAppBrowser } from "./types";

export function webInAppBrowser(): InAppBrowser {
  return { open: () => undefined };
}
