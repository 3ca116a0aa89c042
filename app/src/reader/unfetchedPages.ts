// Lays out the viewer's pages that pdf.js has not fetched yet in a given shape: pdf.js itself gives
// them page 1's, and keeps it until each page is fetched (see pageShapes.ts).
import { PixelsPerInch, type PDFViewer } from "./pdfjs";
import { pageViewAt, type PageViewport } from "./pdfjsInternals";

export type { PageViewport };

/** Gives every page not fetched yet the shape of `shape`, a viewport of another page at any scale. */
export function shapeUnfetchedPages(viewer: PDFViewer, shape: PageViewport): void {
  for (let index = 0; index < viewer.pagesCount; index++) {
    const view = pageViewAt(viewer, index);
    if (!view || view.pdfPage) continue;
    view.viewport = shape.clone({ scale: view.scale * PixelsPerInch.PDF_TO_CSS_UNITS });
    view.pdfPageRotate = shape.rotation;
    // Sizes the page's box from its new viewport, as the viewer's own scale changes do.
    view.update({ scale: view.scale });
  }
}
