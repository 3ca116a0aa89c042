// Phone twin of web.ts: @capacitor/app's back-key event and exit.
import { App } from "@capacitor/app";
import { onPageHidden } from "./hiddenPage";
import type { AppLifecycle } from "./types";

export function nativeAppLifecycle(): AppLifecycle {
  let handler: (() => void) | undefined;
  // Listening replaces the web view's own back handling, so the navigator decides alone.
  void App.addListener("backButton", () => handler?.());
  return {
    setBackHandler(next) {
      handler = next;
    },
    exitApp() {
      App.exitApp().catch(() => undefined);
    },
    onHidden(listener) {
      // The web view is not always told that the app went to the background: the system's pause is.
      const pause = App.addListener("pause", listener);
      const stopPage = onPageHidden(listener);
      return () => {
        stopPage();
        void pause.then((handle) => handle.remove());
      };
    },
  };
}
