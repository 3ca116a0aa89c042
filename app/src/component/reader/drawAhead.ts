// The page the reader opens at, drawn ahead into a one-pixel canvas as soon as the document is open.
// pdf.js shares a page's drawing instructions among the drawings of it under way, so the worker
// prepares them, and the page's fonts reach the main thread, while the viewer lays out its pages;
// the viewer's own drawing then starts from instructions already there.
import type { PDFDocumentProxy } from "./pdfjs";

/** The part of pdf.js's canvas factory used here (its declarations give it as an object). */
interface CanvasFactory {
  create(width: number, height: number): { canvas: HTMLCanvasElement };
  destroy(canvasAndContext: { canvas: HTMLCanvasElement | null }): void;
}

/**
 * `annotationMode` must be the viewer's: the instructions are shared only between drawings of the
 * same kind. Ends early when `signal` aborts; never fails (only a head start).
 */
export async function drawAhead(
  pdfDocument: PDFDocumentProxy,
  pageNumber: number,
  annotationMode: number,
  signal: AbortSignal,
): Promise<void> {
  try {
    const page = await pdfDocument.getPage(pageNumber);
    if (signal.aborted) return;
    const factory = pdfDocument.canvasFactory as CanvasFactory;
    const target = factory.create(1, 1);
    const viewport = page.getViewport({ scale: 1 / page.getViewport({ scale: 1 }).width });
    const task = page.render({ canvas: target.canvas, viewport, annotationMode });
    const cancel = () => task.cancel();
    signal.addEventListener("abort", cancel, { once: true });
    try {
      await task.promise;
    } finally {
      signal.removeEventListener("abort", cancel);
      factory.destroy(target);
    }
  } catch {
    // The viewer draws the page all the same.
  }
}
