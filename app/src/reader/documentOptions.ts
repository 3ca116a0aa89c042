// The options every document of the reader opens with, the worker's warm-up document included, so
// that the warm-up goes through the same font and data paths as a book.
import { isNativePlatform } from "../platform/isNative";
import { pdfjsDataUrl } from "./pdfjs";
import { RANGE_CHUNK_SIZE } from "./rangeSource";

// Phones' own fonts differ too much from the standard PDF fonts: use the packed ones there.
const systemFontsAreTrusted = () => !isNativePlatform() && !/Android/.test(navigator.userAgent);

export function documentOptions() {
  return {
    cMapUrl: pdfjsDataUrl("cmaps"),
    cMapPacked: true,
    standardFontDataUrl: pdfjsDataUrl("standard_fonts"),
    wasmUrl: pdfjsDataUrl("wasm"),
    iccUrl: pdfjsDataUrl("iccs"),
    useSystemFonts: systemFontsAreTrusted(),
    disableStream: true,
    disableAutoFetch: true,
    rangeChunkSize: RANGE_CHUNK_SIZE,
  };
}
