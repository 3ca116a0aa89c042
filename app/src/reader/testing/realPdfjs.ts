// pdf.js itself, for tests that run the reader's code against it: the build that runs outside a
// browser (no worker thread, its own canvases), and its viewer, which reads the library from
// `globalThis.pdfjsLib` as it loads. Use as the mock of "../pdfjs" (see pdfjsInternals.test.ts).
import * as pdfjsLib from "pdfjs-dist/legacy/build/pdf.mjs";

export async function realPdfjs() {
  (globalThis as { pdfjsLib?: unknown }).pdfjsLib = pdfjsLib;
  const viewer = await import("pdfjs-dist/legacy/web/pdf_viewer.mjs");
  return { ...pdfjsLib, ...viewer, pdfjsDataUrl: (folder: string) => `http://pdfjs.test/${folder}/` };
}
