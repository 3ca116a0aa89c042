// The reader's engine: pdf.js's viewer in a scrolling container, fed by range requests, rendering only
// pages near the view, paused while the page is covered, and torn down with the page.
import { documentOptions } from "./documentOptions";
import { drawWithoutFrames } from "./drawWithoutFrames";
import { watchNightPages } from "./nightPages";
import { clampedScaleFactor } from "./pinchZoom";
import {
  AnnotationEditorType,
  AnnotationMode,
  EventBus,
  getDocument,
  LinkTarget,
  PDFLinkService,
  PDFViewer,
  pdfjsDataUrl,
  PixelsPerInch,
  TouchManager,
  type PDFDocumentLoadingTask,
  type PDFDocumentProxy,
  type PDFPageProxy,
} from "./pdfjs";
import { ReaderRangeTransport } from "./pdfRangeTransport";
import { takeWorker } from "./pdfWorker";
import { openBookSource } from "./bookSource";
import { PageReads } from "./pageReads";
import { pagePreparation, type PagePreparation } from "./pagePreparation";
import { RANGE_CHUNK_SIZE, type PdfSource } from "./rangeSource";
import { ReaderL10n } from "./readerL10n";
import { loadOutline, type OutlineDestination, type OutlineEntry, type OutlineSource } from "./readerOutline";
import { FIRST_PAGE, startPosition, type ReaderPosition } from "./readerPosition";
import { ReadingPlace, type PagePoint } from "./readingPlace";
import { PageShapes, sameShape } from "./pageShapes";
import { shownPage } from "./shownPage";
import { shapeUnfetchedPages, type PageViewport } from "./unfetchedPages";
import { ReaderSearch, type SearchState } from "./readerSearch";
import { RenderGate } from "./renderGate";
import { nameScale, presetScale, renderingQueue } from "./pdfjsInternals";
import { deferTextAfterFrame } from "./textAfterFrame";
import { keepFocusInViewer } from "./viewerFocus";
import { watchPageFailures } from "./pageFailures";
import { readerTexts } from "./readerTexts";

type ViewerOptions = ConstructorParameters<typeof PDFViewer>[0];

/** About four megapixels: a full-width page on a dense phone screen, and a bound on every canvas. */
export const MAX_CANVAS_PIXELS = 2 ** 22;
/** How long a pinch waits before the pages are drawn again at the new scale. */
const ZOOM_DRAWING_DELAY_MS = 400;

/** Where the reader opens, and what it tells the page as the reader moves through the document. */
export interface ReaderOptions {
  /** Where to open; a position past the document's end opens page 1. */
  start?: ReaderPosition;
  nightPages?: boolean;
  onPage?(page: number, pagesCount: number): void;
  onPosition?(position: ReaderPosition): void;
  /** Called once the outline is read; with none, not at all. */
  onOutline?(outline: OutlineEntry[]): void;
  /** Called once the page labels are read, when the document has them (one per page, maybe ""). */
  onPageLabels?(labels: string[]): void;
  onSearch?(state: SearchState): void;
}

export interface PdfReader extends PagePreparation {
  clearSelection(): void;
  goToPage(page: number): void;
  /** The destination of a contents entry, and its page when known. */
  goToDestination(destination: OutlineDestination, page?: number): void;
  /** A new search, or the next (previous) match of the current one. */
  find(query: string, previous?: boolean): void;
  /** Stops the search and removes its highlights. */
  endSearch(): void;
  setNightPages(on: boolean): void;
  pause(): void;
  resume(): void;
  /** Ends the document, its loading and its worker. */
  destroy(): Promise<void>;
}

function documentParameters(source: PdfSource, url: string, onRangeFailure: (error: unknown) => void) {
  const common = documentOptions();
  switch (source.kind) {
    case "data":
      return { ...common, data: source.data };
    case "ranges":
      return {
        ...common,
        range: new ReaderRangeTransport(
          source.length,
          source.head,
          source.reader,
          onRangeFailure,
          RANGE_CHUNK_SIZE,
        ),
      };
    case "url":
      return { ...common, url };
  }
}

/** The same source, telling `onRead` each range read from it beyond its head. */
function watchReads(source: PdfSource, onRead: (begin: number, end: number) => void): PdfSource {
  if (source.kind !== "ranges") return source;
  const { reader } = source;
  return {
    ...source,
    reader: {
      read(begin, end, need) {
        if (end > source.head.length) onRead(begin, end);
        return reader.read(begin, end, need);
      },
      preparePage: (page) => reader.preparePage?.(page) ?? false,
      abort: () => reader.abort(),
    },
  };
}

/**
 * The same preparation, with the pages' known ranges fetched first, all at once: pdf.js's preparation
 * then finds their bytes at hand, and only builds each page's drawing ahead.
 */
function withPageRanges(
  preparation: PagePreparation,
  preparePage: (page: number) => boolean,
): PagePreparation {
  return {
    preparePages(pages) {
      for (const page of pages) preparePage(page);
      preparation.preparePages(pages);
    },
    stopPreparing: () => preparation.stopPreparing(),
  };
}

/** The scale at which pages `width` wide (in PDF units) take the container's width. */
const widthScale = (viewer: PDFViewer, width: number) =>
  viewer.container.clientWidth / (width * PixelsPerInch.PDF_TO_CSS_UNITS);

/**
 * Gives the viewer the page-width scale of `shape` before it lays out the pages, which it otherwise lays
 * out at scale 1 and then again at the page width, every page twice.
 */
function presetPageWidth(viewer: PDFViewer, shape: PageViewport): void {
  const scale = widthScale(viewer, shape.width);
  if (!(scale > 0)) return;
  presetScale(viewer, scale, "page-width");
}

export function openPdfReader(
  container: HTMLDivElement,
  url: string,
  onError: (error: unknown) => void,
  options: ReaderOptions = {},
): PdfReader {
  const teardown = new AbortController();
  const { signal } = teardown;
  const report = (error: unknown) => {
    if (!signal.aborted) onError(error);
  };
  // The first request leaves before the viewer is built, which takes tens of milliseconds.
  const opening = openBookSource(url, { signal, hint: options.start?.hint });
  opening.catch(() => undefined);
  const worker = takeWorker();

  const eventBus = new EventBus();
  const linkService = new PDFLinkService({ eventBus, externalLinkTarget: LinkTarget.BLANK });
  const l10n = new ReaderL10n();
  const search = new ReaderSearch(eventBus, linkService, (state) => options.onSearch?.(state));
  const viewer = new PDFViewer({
    container,
    eventBus,
    linkService,
    findController: search.controller,
    // Structurally pdf.js's localization; its declared class has private members.
    l10n: l10n as unknown as ViewerOptions["l10n"],
    annotationMode: AnnotationMode.ENABLE_FORMS,
    // A reader does not edit: no editor layers on the pages.
    annotationEditorMode: AnnotationEditorType.DISABLE,
    // Addresses in a book's text stay text: finding them builds Unicode tables on the first page.
    enableAutoLinking: false,
    maxCanvasPixels: MAX_CANVAS_PIXELS,
    // The icons of notes on a page, which pdf.js would otherwise ask of the site's root.
    imageResourcesPath: pdfjsDataUrl("images"),
    // A phone's screen is narrow: pages take its whole width.
    removePageBorders: true,
    // Removes the viewer's own listeners and observers; missing from pdf.js's declared options.
    abortSignal: signal,
  } as ViewerOptions);
  linkService.setViewer(viewer);
  // The viewer translates its container itself only with its own localization.
  void l10n.translate(container);
  keepFocusInViewer(container, signal);

  let pdfDocument: PDFDocumentProxy | undefined;
  watchPageFailures(
    eventBus,
    container,
    () => pdfDocument,
    () => readerTexts().pageFailed,
  );
  // What each page was drawn from, kept with the position (see resumeHint.ts).
  const pageReads = new PageReads();
  let fileLength: number | undefined;
  const gate = new RenderGate(
    renderingQueue(viewer),
    () => viewer.update(),
    // An embedded viewer releases the pages' and the document's caches itself once it is idle.
    () => {
      viewer.cleanup();
      // pdf.js refuses while a page is still being built (one fetched ahead): the next idle will do.
      pdfDocument?.cleanup().catch(() => undefined);
    },
  );

  // Fired as a page starts drawing, before its text layer asks for the text.
  let firstDrawing = true;
  eventBus.on(
    "pagerender",
    ({ source }: { source: { pdfPage?: PDFPageProxy | null; renderTask?: unknown } }) => {
      if (firstDrawing) drawWithoutFrames(source.renderTask);
      firstDrawing = false;
      if (source.pdfPage) {
        deferTextAfterFrame(source.pdfPage);
        learnShape(source.pdfPage);
      }
    },
  );

  const nightPages = watchNightPages(viewer, eventBus, options.nightPages ?? false);

  /**
   * A page fetched and about to be drawn: when it is not of the shape it was laid out in, or tells
   * another shape for the pages not fetched yet, the pages are laid out again, and the view put back
   * on the place; or, once the subscriber has moved, the place is read again from the real pages.
   */
  const learnShape = (page: PDFPageProxy) => {
    if (shapes.knows(page.pageNumber)) return;
    const shape = page.getViewport({ scale: 1 });
    const laidOutAs = shapes.unfetched;
    const reshaped = laidOutAs !== undefined && !sameShape(laidOutAs, shape);
    const othersReshaped = shapes.learn(page.pageNumber, shape);
    if (!reshaped && !othersReshaped) return;
    // After the drawing this event starts has begun: a new scale cancels it and draws again.
    queueMicrotask(() => {
      if (signal.aborted) return;
      if (othersReshaped) shapeUnfetchedPages(viewer, shapes.unfetched!);
      if (!reading.settled) viewer.update();
      else if (viewer.currentScaleValue === "page-width") reading.layOut(fitAndShow);
    });
  };

  // The page-width scale, below which a pinch does not shrink the pages.
  let pageWidthScale = 1;
  const start = options.start ?? FIRST_PAGE;
  const reading = new ReadingPlace({ page: start.page, top: start.top, left: start.left });
  // The pages fetched so far: the shape of those not fetched yet, and the width the pages fit.
  const shapes = new PageShapes<PageViewport>();
  // What the subscriber does to the view; the viewer's own work does none of it.
  for (const type of ["pointerdown", "touchstart", "wheel", "keydown", "focusin"])
    container.addEventListener(type, () => reading.subscriberMoves(), {
      capture: true,
      passive: true,
      signal,
    });
  /** Fits the pages to the container's width as it is now and shows `place` at the top. */
  const fitAndShow = (place: PagePoint) => {
    // pdf.js's own "page-width" fits the current page, maybe a cover wider than the rest.
    const shape = shapes.unfetched;
    if (shape) {
      viewer.currentScale = widthScale(viewer, shape.width);
      nameScale(viewer, "page-width");
    } else viewer.currentScaleValue = "page-width";
    pageWidthScale = viewer.currentScale;
    if (place.top === undefined) viewer.currentPageNumber = place.page;
    else
      viewer.scrollPageIntoView({
        pageNumber: place.page,
        destArray: [null, { name: "XYZ" }, place.left ?? 0, place.top, null],
        allowNegativeOffset: true,
      });
  };

  let pageCounted = 0;
  const reportPage = () => {
    const page = shownPage(viewer.currentPageNumber, viewer.pagesCount, container);
    if (page === pageCounted) return;
    pageCounted = page;
    options.onPage?.(page, viewer.pagesCount);
  };
  eventBus.on("pagesinit", () => {
    const shape = shapes.unfetched;
    if (shape) shapeUnfetchedPages(viewer, shape);
    // Before the first drawing, so that a resumed book draws only the page it resumes at.
    reading.layOut((place) => {
      const shown = startPosition(place, viewer.pagesCount);
      fitAndShow(shown);
      nightPages.preparePages();
      return shown;
    });
    reportPage();
  });
  // Also when pdf.js's current page stays: the view may have reached the end, or left it.
  eventBus.on("pagechanging", reportPage);
  // The place is told again once its page is drawn, now with the ranges it was drawn from.
  const reportPlace = () => {
    const { page, top, left } = reading.place;
    if (top === undefined) return;
    const hint = fileLength === undefined ? undefined : pageReads.hint(page, fileLength);
    options.onPosition?.({ page, top, left, ...(hint && { hint }) });
  };
  eventBus.on(
    "pagerendered",
    ({ pageNumber, cssTransform }: { pageNumber: number; cssTransform: boolean }) => {
      // pdf.js also says so when it only stretched a page's old drawing to a new scale (a pinch).
      if (cssTransform) return;
      pageReads.drawn(pageNumber);
      if (!signal.aborted && reading.hasRead && pageNumber === reading.place.page) reportPlace();
    },
  );
  eventBus.on(
    "updateviewarea",
    ({ location }: { location: { pageNumber: number; top: number; left: number } }) => {
      // The teardown empties the view: that is not where the subscriber was.
      if (signal.aborted) return;
      reportPage();
      if (reading.viewChanged({ page: location.pageNumber, top: location.top, left: location.left }))
        reportPlace();
    },
  );
  new TouchManager({
    container,
    signal,
    // The fingers' move during a pinch comes with it, and pans the pages as a one-finger move does.
    onPinching: (origin: [number, number], previous: number, distance: number, dx: number, dy: number) =>
      viewer.updateScale({
        drawingDelay: ZOOM_DRAWING_DELAY_MS,
        scaleFactor: clampedScaleFactor(viewer.currentScale, distance / previous, pageWidthScale),
        origin,
        pan: [dx, dy],
      }),
    onPanning: (dx: number, dy: number) => container.scrollBy(-dx, -dy),
  });

  // A new width (the phone turned) fits the pages again, unless the subscriber has zoomed, and keeps
  // the place read at the top: the viewer itself would go back to where its view last stood.
  // A new height alone (a keyboard, a bar) changes no scale: the view, maybe still moving under a
  // finger, is left alone.
  let fittedWidth = container.clientWidth;
  const resize = new ResizeObserver(() => {
    const width = container.clientWidth;
    if (width === fittedWidth) return;
    fittedWidth = width;
    if (viewer.pagesCount === 0 || viewer.currentScaleValue !== "page-width") return;
    // Where a scroll of the last frame has gone, before the layout puts the view back there.
    viewer.update();
    reading.layOut(fitAndShow);
  });
  resize.observe(container);
  signal.addEventListener("abort", () => resize.disconnect(), { once: true });

  let task: PDFDocumentLoadingTask | undefined;
  // Fetches a page's known ranges before pdf.js finds them one round trip after another.
  let preparePage = (page: number): boolean => page < 0;
  const load = async () => {
    const source = await opening;
    if (signal.aborted) return;
    if (source.kind === "ranges") preparePage = (page) => source.reader.preparePage?.(page) ?? false;
    let opened = false;
    const watched = watchReads(source, (begin, end) => {
      // Reads of the file's index while it opens belong to no page.
      if (opened) pageReads.read(begin, end);
    });
    task = getDocument({ ...documentParameters(watched, url, report), worker });
    const loaded = await task.promise;
    opened = true;
    if (signal.aborted) return;
    pdfDocument = loaded;
    if (source.kind === "ranges") fileLength = source.length;
    // Page 1 and the page the book opens at, whose shapes the first layout goes by.
    const openingPages = [...new Set([1, start.page])].filter((page) => page <= loaded.numPages);
    for (const page of await Promise.all(openingPages.map((page) => loaded.getPage(page))))
      shapes.learn(page.pageNumber, page.getViewport({ scale: 1 }));
    if (signal.aborted) return;
    presetPageWidth(viewer, shapes.unfetched!);
    viewer.setDocument(loaded);
    linkService.setDocument(loaded, null);
    // Labels that cannot be read leave the pages numbered.
    loaded.getPageLabels().then(
      (labels) => {
        if (!signal.aborted && labels) options.onPageLabels?.(labels);
      },
      () => undefined,
    );
    const outline = await loadOutline(loaded as unknown as OutlineSource);
    if (!signal.aborted && outline.length > 0) options.onOutline?.(outline);
  };
  load().catch(report);

  return {
    clearSelection: () => viewer.clearSelection(),
    // A jump is a place read at once: the viewer would see its scroll only at the next frame,
    // and the reader may be closed before that.
    goToPage: (page) => {
      if (!pdfDocument) return;
      preparePage(page);
      reading.subscriberMoves();
      viewer.currentPageNumber = page;
      viewer.update();
    },
    goToDestination: (destination, page) => {
      if (!pdfDocument || !destination) return;
      reading.subscriberMoves();
      // An explicit destination whose page is known needs nothing of pdf.js's worker, which may be
      // busy: the view moves at once.
      if (Array.isArray(destination) && page !== undefined && page >= 1 && page <= viewer.pagesCount) {
        preparePage(page);
        viewer.scrollPageIntoView({
          pageNumber: page,
          destArray: destination as never,
          allowNegativeOffset: true,
        });
        viewer.update();
        return;
      }
      linkService.goToDestination(destination).then(() => {
        if (!signal.aborted) viewer.update();
      }, report);
    },
    find: (query, previous) => {
      // The find controller scrolls to the match it finds: the subscriber's move.
      reading.subscriberMoves();
      search.find(query, previous);
    },
    endSearch: () => search.cancel(),
    setNightPages: (on) => nightPages.set(on),
    ...withPageRanges(
      pagePreparation(() => pdfDocument, signal),
      (page) => preparePage(page),
    ),
    pause: () => gate.pause(),
    resume: () => gate.resume(),
    async destroy() {
      teardown.abort();
      void l10n.destroy();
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
