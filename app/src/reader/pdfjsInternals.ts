// The members of pdf.js that its declarations keep private or that it documents nowhere, which the
// reader needs: the viewer's scale fields, its rendering queue, a drawing's slice scheduling, a page's
// text stream and the page views' fields. They are reached from here only, and
// pdfjsInternals.test.ts runs each of them against pdf.js itself, so that an update of pdf.js which
// renames or changes one of them fails there rather than in a reader's hands.
import type { PDFDocumentProxy, PDFFindController, PDFPageProxy, PDFViewer } from "./pdfjs";

export type PageViewport = ReturnType<PDFPageProxy["getViewport"]>;

/** The viewer's own scale fields; its setters lay the pages out again and move the view. */
interface ViewerScale {
  _currentScale: number;
  _currentScaleValue: string | null;
}

const scaleOf = (viewer: PDFViewer) => viewer as unknown as ViewerScale;

/**
 * Sets the viewer's scale and its named value (e.g. "page-width") without any layout: before
 * `setDocument`, the pages are then laid out at this scale from the start.
 */
export function presetScale(viewer: PDFViewer, scale: number, value: string): void {
  scaleOf(viewer)._currentScale = scale;
  scaleOf(viewer)._currentScaleValue = value;
}

/**
 * Names the scale the viewer has just been given as a number, so that it reads `value` (e.g.
 * "page-width") as its `currentScaleValue`, as after setting that value itself.
 */
export function nameScale(viewer: PDFViewer, value: string): void {
  scaleOf(viewer)._currentScaleValue = value;
}

/** The part of pdf.js's rendering queue (shared by the viewer and its page views) that the reader takes over. */
export interface RenderQueue {
  /** Asked by a page view before each slice of its drawing; false parks the drawing. */
  isHighestPriority(view: unknown): boolean;
  /** What the viewer's `update()` calls to start drawing the pages in view. */
  renderHighestPriority(visible?: unknown): void;
  /** Called once the queue has had nothing to draw for pdf.js's idle delay. */
  onIdle: (() => void) | null;
}

export function renderingQueue(viewer: PDFViewer): RenderQueue {
  return (viewer as unknown as { renderingQueue: RenderQueue }).renderingQueue;
}

/** The parts of pdf.js's internal render task (behind a RenderTask) that schedule a drawing's slices. */
interface InternalRenderTask {
  _scheduleNextBound: () => void;
  _nextBound: () => Promise<void>;
  _cancelBound: (error: unknown) => void;
}

/**
 * Has the slices of a drawing under way (pdf.js's RenderTask) started by `schedule` instead of an
 * animation frame each. False, and nothing changed, when `renderTask` is not one of pdf.js's.
 */
export function scheduleSlices(renderTask: unknown, schedule: (slice: () => void) => void): boolean {
  const task = (renderTask as { _internalRenderTask?: Partial<InternalRenderTask> } | null | undefined)
    ?._internalRenderTask;
  if (typeof task?._nextBound !== "function" || typeof task._cancelBound !== "function") return false;
  const { _nextBound: next, _cancelBound: cancel } = task;
  task._scheduleNextBound = () => schedule(() => void next().catch(cancel));
  return true;
}

/** A page's text stream, as pdf.js's text layer and `getTextContent` both ask the page for it. */
export type TextStream = (params?: object) => ReadableStream;

interface TextSource {
  streamTextContent: TextStream;
}

/** Puts `wrap`'s stream in place of the page's own, which `wrap` is handed. */
export function replaceTextStream(page: TextSource, wrap: (stream: TextStream) => TextStream): void {
  page.streamTextContent = wrap(page.streamTextContent.bind(page));
}

/** The fields of pdf.js's page view that the reader reads and sets; the viewer's declarations show few. */
export interface PageViewInternals {
  /** Null until the page is fetched. */
  pdfPage: PDFPageProxy | null;
  scale: number;
  viewport: PageViewport;
  /** The page's own /Rotate, which the view adds to the viewer's rotation. */
  pdfPageRotate: number;
  /** Sizes the page's box from its viewport at `scale`, as the viewer's own scale changes do. */
  update(options: { scale: number }): void;
  /** Pictures at least this large are recorded while drawing (`imageCoordinates`); -1: none. */
  imagesRightClickMinSize: number;
  renderingState: number;
  /** Drops the drawing, so that the page is drawn again when next in view. */
  reset(): void;
}

/** The view of page `index + 1`; undefined past the document's pages. */
export function pageViewAt(viewer: PDFViewer, index: number): PageViewInternals | undefined {
  return viewer.getPageView(index) as unknown as PageViewInternals | undefined;
}

/** What pdf.js's find controller reads of its document: each page's text, one page after another. */
export interface FindSource {
  getPage(pageNumber: number): Promise<{ getTextContent(options?: object): Promise<unknown> }>;
}

/**
 * Takes over the document that the viewer hands its find controller (once its first page is drawn, and
 * null as it closes): `onDocument` receives it, and the controller reads only the sources given
 * through the returned function. Given a new source, the controller drops what it was reading of the
 * one before, since it reads on only while its document is still the one it started with.
 */
export function takeOverFindDocument(
  controller: PDFFindController,
  onDocument: (pdfDocument: PDFDocumentProxy | null) => void,
): (source: FindSource | null) => void {
  const give = controller.setDocument.bind(controller) as (source: FindSource | null) => void;
  controller.setDocument = onDocument;
  return give;
}
