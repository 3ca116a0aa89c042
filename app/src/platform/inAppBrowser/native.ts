// Phone twin of web.ts: cordova-plugin-inappbrowser, whose beforeload event holds each navigation
// until the app loads it, so one that is not loaded is cancelled.
import { devLog } from "../../utils/logger";
import type { InAppBrowser, InAppBrowserOptions } from "./types";

// The part of the plugin's API used here.
interface PluginEvent {
  url: string;
}
interface PluginWindow {
  addEventListener(
    type: "beforeload",
    listener: (event: PluginEvent, load: (url: string) => void) => void,
  ): void;
  addEventListener(type: "loadstart" | "loadstop" | "loaderror" | "exit", listener: () => void): void;
  close(): void;
}
interface Plugin {
  open(url: string, target: "_blank", features: string): PluginWindow;
}

function plugin(): Plugin | undefined {
  return (globalThis as { cordova?: { InAppBrowser?: Plugin } }).cordova?.InAppBrowser;
}

function features({ toolbarColor }: InAppBrowserOptions): string {
  return [
    "beforeload=get",
    "location=yes", // the toolbar with its close button
    "hideurlbar=yes",
    "hidenavigationbuttons=yes",
    `toolbarcolor=${toolbarColor}`,
    "closebuttoncolor=#FFFFFF",
    "hardwareback=no", // the back key closes the page instead of stepping back through it
    "zoom=no", // pinch zoom stays; only the on-screen buttons go
    "mediaPlaybackRequiresUserAction=no",
    "allowInlineMediaPlayback=yes",
  ].join(",");
}

export function nativeInAppBrowser(): InAppBrowser {
  return {
    open(url, options, events) {
      const browser = plugin();
      if (!browser) {
        devLog("in-app browser plugin missing: the page is framed instead");
        return undefined;
      }
      const window = browser.open(url, "_blank", features(options));
      let closedByApp = false;
      window.addEventListener("beforeload", (event, load) => {
        events.decide(event.url).then(
          (decision) => decision === "allow" && load(event.url),
          (error) => devLog("navigation not decided", event.url, error),
        );
      });
      window.addEventListener("loadstart", () => events.loadStarted());
      window.addEventListener("loadstop", () => events.loadFinished());
      window.addEventListener("loaderror", () => events.loadFinished());
      window.addEventListener("exit", () => closedByApp || events.closedByUser());
      return {
        close() {
          closedByApp = true;
          window.close();
        },
      };
    },
  };
}
