// The phone draws one banner at a time over the web view: a newer banner replaces the older one,
// and a page that goes away late must not take away the banner of the page now on top.
import { devLog } from "../../utils/logger";
import type { BannerHandle } from "./types";

export interface BannerSlot {
  show(id: string): BannerHandle;
}

/** `draw` and `clear` reach the plugin one after another, in the order they were asked for. */
export function bannerSlot(draw: (id: string) => Promise<void>, clear: () => Promise<void>): BannerSlot {
  let queue = Promise.resolve();
  let current: object | undefined;
  const enqueue = (step: () => Promise<void>) => {
    queue = queue.then(step).catch((error: unknown) => devLog("Banner failed:", error));
  };
  return {
    show(id) {
      const token = {};
      current = token;
      enqueue(() => draw(id));
      return {
        remove() {
          if (current !== token) return;
          current = undefined;
          enqueue(clear);
        },
      };
    },
  };
}
