// Browser twin of native.ts: the page's theme-color, which tints the browser's toolbar and the
// phone's status bar above it, follows the theme's page background.
import type { StatusBarAdapter } from "./types";

export function webStatusBar(): StatusBarAdapter {
  return {
    applyTheme({ background }) {
      // index.html has one per device scheme; with a theme chosen in the app both take its colour.
      document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]').forEach((meta) => {
        meta.content = background;
      });
    },
  };
}
