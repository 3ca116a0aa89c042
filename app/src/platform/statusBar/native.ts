// Phone twin of web.ts: @capacitor/status-bar. The bar is see-through and lies over the web view
// (the pages keep clear of it with the safe-area insets); its icons are dark on the light theme
// and light on the dark one.
import { StatusBar, Style } from "@capacitor/status-bar";
import type { StatusBarAdapter } from "./types";

const TRANSPARENT = "#00000000";

export function nativeStatusBar(): StatusBarAdapter {
  let overlaid = false;
  const ignore = () => undefined;
  return {
    applyTheme({ dark }) {
      if (!overlaid) {
        overlaid = true;
        StatusBar.setOverlaysWebView({ overlay: true }).catch(ignore);
        // Android only; iOS rejects it and its bar is see-through already.
        StatusBar.setBackgroundColor({ color: TRANSPARENT }).catch(ignore);
      }
      // The plugin's Style names the background: Dark gives light icons.
      StatusBar.setStyle({ style: dark ? Style.Dark : Style.Light }).catch(ignore);
    },
  };
}
