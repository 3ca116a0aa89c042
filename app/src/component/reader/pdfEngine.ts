// The reader's engine: pdf.js's viewer in a scrolling container, fed by range requests, rendering only
// pages near the view, paused while the page is covered, and torn down with the page.
import { isNativePlatform } from "../../platform/isNative";
import { clampedScaleFactor } from "./pinchZoom";
import {
  AnnotationMode,
  EventBus,
  getDocument,
  LinkTarget,
  PDFLinkService,
  PDFViewer,
  pdfjsDataUrl,
  TouchManager,
  type PDFDocumentLoadingTask,
  type PDFDocumentProxy,
} from "./pdfjs";
import { ReaderRangeTransport } from "./pdfRangeTransport";
import { takeWorker } from "./pdfWorker";
import { openRangeSource, RANGE_CHUNK_SIZE, type PdfSource } from "./rangeSource";
import { RenderGate, type RenderQueue } from "./renderGate";

/** About four megapixels: a full-width page on a dense phone screen, and a bound on every canvas. */
export const MAX_CANVAS_PIXELS = 2 ** 22;
/** How long a pinch waits before the pages are drawn again at the new scale. */
const ZOOM_DRAWING_DELAY_MS = 400;

export interface PdfReader {
  clearSelection(): void;
  pause(): void;
  resume(): void;
  /** Ends the document, its loading and its worker. */
  destroy(): Promise<void>;
}

// Phones' own fonts differ too much from the standard PDF fonts: use the packed ones there.
const systemFontsAreTrusted = () => !isNativePlatform() && !/Android/.test(navigator.userAgent);

function documentParameters(source: PdfSource, url: string, onRangeFailure: (error: unknown) => void) {
  const common = {
    cMapUrl: pdfjsDataUrl("cmaps"),
    cMapPacked: true,
    standardFontDataUrl: pdfjsDataUrl("standard_fonts"),
    wasmUrl: pdfjsDataUrl("wasm"),
    iccUrl: pdfjsDataUrl("iccs"),
    useSystemFonts: systemFontsAreTrusted(),
    disableStream: true,
    disableAutoFetch: true,
    rangeChunkSize: RANGE_CHUNK_SIZE,
    isEvalSupported: false,
  };
  switch (source.kind) {
    case "data":
      return { ...common, data: source.data };
    case "ranges":
      return {
        ...common,
        range: new ReaderRangeTransport(source.length, source.head, source.reader, onRangeFailure),
      };
    case "url":
      return { ...common, url };
  }
}

export function openPdfReader(
  container: HTMLDivElement,
  url: string,
  onError: (error: unknown) => void,
): PdfReader {
  const teardown = new AbortController();
  const { signal } = teardown;
  const report = (error: unknown) => {
    if (!signal.aborted) onError(error);
  };

  const eventBus = new EventBus();
  const linkService = new PDFLinkService({ eventBus, externalLinkTarget: LinkTarget.BLANK });
  const viewer = new PDFViewer({
    container,
    eventBus,
    linkService,
    annotationMode: AnnotationMode.ENABLE_FORMS,
    maxCanvasPixels: MAX_CANVAS_PIXELS,
    // A phone's screen is narrow: pages take its whole width.
    removePageBorders: true,
    // Removes the viewer's own listeners and observers; missing from pdf.js's declared options.
    abortSignal: signal,
  } as ConstructorParameters<typeof PDFViewer>[0]);
  linkService.setViewer(viewer);

  let pdfDocument: PDFDocumentProxy | undefined;
  const gate = new RenderGate(
    viewer.renderingQueue as unknown as RenderQueue,
    () => viewer.update(),
    // An embedded viewer releases the pages' and the document's caches itself once it is idle.
    () => {
      viewer.cleanup();
      void pdfDocument?.cleanup();
    },
  );

  let pageWidthScale = 1;
  eventBus.on("pagesinit", () => {
    viewer.currentScaleValue = "page-width";
    pageWidthScale = viewer.currentScale;
  });
  new TouchManager({
    container,
    signal,
    onPinching: (origin: [number, number], previous: number, distance: number) =>
      viewer.updateScale({
        drawingDelay: ZOOM_DRAWING_DELAY_MS,
        scaleFactor: clampedScaleFactor(viewer.currentScale, distance / previous, pageWidthScale),
        origin,
      }),
    onPanning: (dx: number, dy: number) => container.scrollBy(-dx, -dy),
  });

  // A new width (the phone turned) fits the pages again, unless the reader has zoomed.
  const resize = new ResizeObserver(() => {
    if (viewer.currentScaleValue === "page-width") viewer.currentScaleValue = "page-width";
  });
  resize.observe(container);
  signal.addEventListener("abort", () => resize.disconnect(), { once: true });

  const worker = takeWorker();
  let task: PDFDocumentLoadingTask | undefined;
  const load = async () => {
    const source = await openRangeSource(url, { signal });
    if (signal.aborted) return;
    task = getDocument({ ...documentParameters(source, url, report), worker });
    const loaded = await task.promise;
    if (signal.aborted) return;
    pdfDocument = loaded;
    viewer.setDocument(loaded);
    linkService.setDocument(loaded, null);
  };
  load().catch(report);

  return {
    clearSelection: () => viewer.clearSelection(),
    pause: () => gate.pause(),
    resume: () => gate.resume(),
    async destroy() {
      teardown.abort();
      viewer.setDocument(null as unknown as PDFDocumentProxy);
      linkService.setDocument(null, null);
      try {
        await task?.destroy();
      } finally {
        worker.destroy();
      }
    },
  };
}
