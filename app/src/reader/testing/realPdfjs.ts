// pdf.js itself, for tests that run the reader's code against it: the build that runs outside a
// browser (no worker thread, its own canvases), and its viewer, which reads the library from
// `globalThis.pdfjsLib` as it loads. Use as the mock of "../pdfjs" (see pdfjsInternals.test.ts).
import * as pdfjsLib from "pdfjs-dist/legacy/build/pdf.mjs";
import type { PDFDocumentProxy } from "pdfjs-dist/legacy/build/pdf.mjs";
import { vi } from "vitest";

export async function realPdfjs() {
  (globalThis as { pdfjsLib?: unknown }).pdfjsLib = pdfjsLib;
  const viewer = await import("pdfjs-dist/legacy/web/pdf_viewer.mjs");
  return { ...pdfjsLib, ...viewer, pdfjsDataUrl: (folder: string) => `http://pdfjs.test/${folder}/` };
}

/**
 * Page 1's drawing started as the viewer starts one (every slice through `onContinue`), with animation
 * frames that never come: `frames` records what asked for one.
 */
export async function startDrawing(pdfDocument: PDFDocumentProxy, scale: number) {
  const frames = vi.fn();
  vi.stubGlobal("requestAnimationFrame", frames);
  const page = await pdfDocument.getPage(1);
  const viewport = page.getViewport({ scale });
  const factory = pdfDocument.canvasFactory as {
    create(width: number, height: number): { canvas: HTMLCanvasElement };
  };
  const { canvas } = factory.create(Math.ceil(viewport.width), Math.ceil(viewport.height));
  const renderTask = page.render({ canvas, viewport });
  renderTask.onContinue = (next: () => void) => next();
  return { renderTask, frames };
}
