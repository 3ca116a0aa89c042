// Browser twin of native.ts: the browser's font-size setting already sizes the page's root font,
// which the app's rem sizes follow; nothing more to apply.
import type { TextZoomAdapter } from "./types";

export function webTextZoom(): TextZoomAdapter {
  return { preferredScale: () => Promise.resolve(1) };
}
