// pdf.js and its viewer components, loaded only with the reader. The viewer module reads the library
// from `globalThis.pdfjsLib`, so the library's import must stay first.
import * as pdfjsLib from "pdfjs-dist";
import "pdfjs-dist/web/pdf_viewer.css";
import workerUrl from "pdfjs-dist/build/pdf.worker.min.mjs?url";

pdfjsLib.GlobalWorkerOptions.workerSrc = workerUrl;

export const {
  getDocument,
  PDFDataRangeTransport,
  PDFWorker,
  TouchManager,
  AnnotationEditorType,
  AnnotationMode,
  PixelsPerInch,
  TextLayer,
  version,
} = pdfjsLib;
export type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFPageProxy } from "pdfjs-dist";
export {
  EventBus,
  FindState,
  LinkTarget,
  PDFFindController,
  PDFLinkService,
  PDFViewer,
  RenderingStates,
} from "pdfjs-dist/web/pdf_viewer.mjs";

/**
 * Where the build puts pdf.js's CMaps, standard fonts, decoders, colour profiles and notes' icons (see
 * vite.config.ts); versioned, so that they can be cached for good.
 */
export function pdfjsDataUrl(folder: "cmaps" | "standard_fonts" | "wasm" | "iccs" | "images"): string {
  return new URL(`${import.meta.env.BASE_URL}assets/pdfjs-${version}/${folder}/`, document.baseURI).href;
}
