// Phone twin of web.ts: @capacitor/app-launcher hands the address to the app registered for it.
import { AppLauncher } from "@capacitor/app-launcher";
import { storePageUrl, type UrlOpener } from "./types";

export function nativeUrlOpener(): UrlOpener {
  const open = async (url: string) => {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error(`No application opened ${url}`);
  };
  return {
    canOpen: async (url) => (await AppLauncher.canOpenUrl({ url })).value,
    openExternal: open,
    async openStorePage(appId) {
      // The store app first; its web page when the store app is missing.
      try {
        await open(`market://details?id=${encodeURIComponent(appId)}`);
      } catch {
        await open(storePageUrl(appId));
      }
    },
  };
}
