// Phone twin of web.ts: Android's own toast through @capacitor/toast.
import { Toast } from "@capacitor/toast";
import type { SystemToastAdapter } from "./types";

export function nativeToast(): SystemToastAdapter {
  return {
    show(text) {
      Toast.show({ text, duration: "short", position: "bottom" }).catch(() => undefined);
    },
  };
}
