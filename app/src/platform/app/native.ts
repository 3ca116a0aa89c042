// Phone twin of web.ts: @capacitor/app's back-key event and exit.
import { App } from "@capacitor/app";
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
  };
}
