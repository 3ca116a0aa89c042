// Phone twin of web.ts: the system share sheet through @capacitor/share.
import { Share } from "@capacitor/share";
import { isShareCancelled, type ShareAdapter } from "./types";

export function nativeShare(): ShareAdapter {
  return {
    available: true,
    async shareText(text, title) {
      try {
        await Share.share({ text, title, dialogTitle: title });
      } catch (error) {
        if (!isShareCancelled(error)) throw error;
      }
    },
  };
}
