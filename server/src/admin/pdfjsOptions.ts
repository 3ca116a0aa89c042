// The options every read of an untrusted PDF gives pdf.js on the server.
import { createRequire } from "node:module";
import { dirname, join } from "node:path";

/** pdf.js passes over a larger image; imageMasks.ts holds masks to the same limit. */
export const MAX_IMAGE_PIXELS = 40_000_000;
const pdfjsRoot = dirname(createRequire(import.meta.url).resolve("pdfjs-dist/package.json"));

/** How pdf.js reads an untrusted PDF here: no fonts installed, no forms run, bounded images, its own data files. */
export function untrustedPdfOptions() {
  return {
    disableFontFace: true,
    useSystemFonts: false,
    enableXfa: false,
    maxImageSize: MAX_IMAGE_PIXELS,
    standardFontDataUrl: join(pdfjsRoot, "standard_fonts") + "/",
    cMapUrl: join(pdfjsRoot, "cmaps") + "/",
    cMapPacked: true,
    wasmUrl: join(pdfjsRoot, "wasm") + "/",
    verbosity: 0,
  };
}
