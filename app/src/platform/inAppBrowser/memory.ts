// Test double of native.ts / web.ts: records what was opened and closed; a test plays the page's
// events through `shown`. With `overlay` false it has no browser, as in a plain browser.
import type { InAppBrowser, InAppBrowserEvents } from "./types";

export interface MemoryInAppBrowser extends InAppBrowser {
  overlay: boolean;
  readonly opened: string[];
  /** Addresses whose window the app closed. */
  readonly closed: string[];
  /** The window open now, with the events the app listens to. */
  shown?: { url: string; events: InAppBrowserEvents };
}

export function memoryInAppBrowser(overlay = false): MemoryInAppBrowser {
  const browser: MemoryInAppBrowser = {
    overlay,
    opened: [],
    closed: [],
    open(url, _options, events) {
      browser.opened.push(url);
      if (!browser.overlay) return undefined;
      const shown = { url, events };
      browser.shown = shown;
      return {
        close() {
          browser.closed.push(url);
          if (browser.shown === shown) browser.shown = undefined;
        },
      };
    },
  };
  return browser;
}
