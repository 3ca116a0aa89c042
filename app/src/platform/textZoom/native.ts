// Phone twin of web.ts: @capacitor/text-zoom gives the system's preferred text size; the web view's
// own zoom is set back to 100 % so that only the app's interface scales, through its root font size.
import { TextZoom } from "@capacitor/text-zoom";
import { saneScale, type TextZoomAdapter } from "./types";

export function nativeTextZoom(): TextZoomAdapter {
  return {
    async preferredScale() {
      await TextZoom.set({ value: 1 }).catch(() => undefined);
      const preferred = await TextZoom.getPreferred().catch(() => ({ value: 1 }));
      return saneScale(preferred.value);
    },
  };
}
