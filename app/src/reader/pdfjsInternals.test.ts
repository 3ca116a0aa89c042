// pdfjsInternals.ts against pdf.js itself (the build that runs outside a browser, with its viewer):
// each private member the reader reaches must still be there and still do what the reader relies on.
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import * as pdfjsLib from "pdfjs-dist/legacy/build/pdf.mjs";
import type { PDFDocumentLoadingTask } from "pdfjs-dist/legacy/build/pdf.mjs";
import {
  nameScale,
  pageViewAt,
  presetScale,
  renderingQueue,
  replaceTextStream,
  scheduleSlices,
  takeOverFindDocument,
  type FindSource,
  type TextStream,
} from "./pdfjsInternals";
import type { PDFViewer } from "./pdfjs";
import { RenderGate } from "./renderGate";
import { pagesPdf } from "./testing/pagesPdf";
import { realPdfjs, startDrawing } from "./testing/realPdfjs";
import { eventually } from "../../test/eventually";

let viewerLib: Awaited<ReturnType<typeof realPdfjs>>;
/**
 * Documents opened by the current test; `openDocument` adds to it and `afterEach` destroys them.
 */
const tasks: PDFDocumentLoadingTask[] = [];

beforeAll(async () => {
  viewerLib = await realPdfjs();
});

afterEach(async () => {
  // Real timers return before the documents are destroyed, so that nothing awaited there hangs on
  // a stopped clock.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.body.replaceChildren();
  // `splice(0)` empties the list as it hands the tasks over, so the next test does not destroy
  // them again.
  await Promise.all(tasks.splice(0).map((task) => task.destroy()));
});

/** A cover and a narrower page: page 2 is laid out in the cover's shape until it is fetched. */
const TWO_PAGES = pagesPdf([
  { width: 600, height: 800 },
  { width: 300, height: 450, rotate: 90 },
]);

async function openDocument(data = TWO_PAGES) {
  // pdf.js may take over the buffer it is given, so each document gets a copy and the shared
  // `TWO_PAGES` stays usable.
  const task = pdfjsLib.getDocument({ data: data.slice(), verbosity: pdfjsLib.VerbosityLevel.ERRORS });
  // Kept before the promise is awaited, so a document that fails to open is destroyed too.
  tasks.push(task);
  return task.promise;
}

/** pdf.js's viewer in a container of its own, before any document. */
function newViewer() {
  // The viewer observes its container's size, and jsdom has no `ResizeObserver`; `afterEach`
  // removes this stub.
  vi.stubGlobal(
    "ResizeObserver",
    class {
      observe() {}
      disconnect() {}
    },
  );
  const container = document.createElement("div");
  // pdf.js demands an absolutely positioned container, and takes its first child element as the
  // one that holds the pages.
  container.style.position = "absolute";
  container.append(document.createElement("div"));
  document.body.append(container);
  const eventBus = new viewerLib.EventBus();
  const viewer = new viewerLib.PDFViewer({ container, eventBus, removePageBorders: true });
  return { viewer: viewer as unknown as PDFViewer, eventBus };
}

async function showDocument(viewer: PDFViewer, eventBus: { on(name: string, f: () => void): void }) {
  const pdfDocument = await openDocument();
  // Listens before the document is set, so the event cannot be missed. When it fires the page
  // views exist, though page 2 may not be fetched yet.
  const laidOut = new Promise<void>((resolve) => eventBus.on("pagesinit", resolve));
  viewer.setDocument(pdfDocument as never);
  await laidOut;
  return pdfDocument;
}

describe("the viewer's scale", () => {
  it("preset before the document, is the scale the pages are laid out at, under its name", async () => {
    const { viewer, eventBus } = newViewer();
    presetScale(viewer, 0.75, "page-width");
    await showDocument(viewer, eventBus);
    expect(viewer.currentScale).toBe(0.75);
    expect(viewer.currentScaleValue).toBe("page-width");
    expect(pageViewAt(viewer, 1)!.scale).toBe(0.75);
    // 600 units at scale 0.75 and 4/3 CSS pixels per unit make 600 pixels.
    expect(pageViewAt(viewer, 0)!.viewport.width).toBeCloseTo(600 * 0.75 * (4 / 3));
  });

  it("named after it was set as a number, keeps the number and reads as the name", async () => {
    const { viewer, eventBus } = newViewer();
    await showDocument(viewer, eventBus);
    // A new scale moves the view, which jsdom cannot scroll.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    viewer.currentScale = 1.25;
    // Only the name changes here: the number and the page's scale below are still the 1.25
    // assigned before, not one worked out from the container's width.
    nameScale(viewer, "page-width");
    expect(viewer.currentScale).toBe(1.25);
    expect(viewer.currentScaleValue).toBe("page-width");
    expect(pageViewAt(viewer, 0)!.scale).toBe(1.25);
  });
});

describe("the viewer's rendering queue", () => {
  /** Every element as big as the container: all the pages stand in view. */
  function pagesInView() {
    // Stubbed on the prototype, so the container and the pages report the same size; `afterEach`
    // restores the getters.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(600);
    // A page that cannot be drawn here (no canvas in jsdom) only logs.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
  }

  it("is what the viewer's update draws through, and what a page asks before drawing on", async () => {
    const { viewer, eventBus } = newViewer();
    await showDocument(viewer, eventBus);
    // Called only after the layout: until then nothing counts as in view, so no page starts
    // drawing before the gate is in place.
    pagesInView();
    const gate = new RenderGate(renderingQueue(viewer), () => viewer.update(), vi.fn());
    gate.pause();
    viewer.update();
    // Gives a drawing that slipped past the paused gate time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(pageViewAt(viewer, 0)!.renderingState).toBe(viewerLib.RenderingStates.INITIAL);

    gate.resume();
    // The test makes no further `update` call, so the page leaves its initial state through
    // `resume`. Which state follows is left open, because without a canvas the drawing cannot
    // finish properly.
    await eventually(() =>
      expect(pageViewAt(viewer, 0)!.renderingState).not.toBe(viewerLib.RenderingStates.INITIAL),
    );
  });

  it("tells its idleness through onIdle once nothing is left to draw", async () => {
    const { viewer, eventBus } = newViewer();
    await showDocument(viewer, eventBus);
    const whenIdle = vi.fn();
    const queue = renderingQueue(viewer);
    new RenderGate(queue, vi.fn(), whenIdle);
    // Faked after the document is shown, whose loading needs real time, and before the queue runs,
    // so that its idle delay is set on the fake clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // Nothing is in view (jsdom lays nothing out): nothing to draw.
    queue.renderHighestPriority();
    // A minute outlasts the queue's idle delay, and the count below shows that it reports once,
    // not repeatedly.
    vi.advanceTimersByTime(60_000);
    expect(whenIdle).toHaveBeenCalledTimes(1);
  });
});

describe("a page view's fields", () => {
  it("hold the page not fetched yet, and size its box from a viewport given", async () => {
    const { viewer, eventBus } = newViewer();
    presetScale(viewer, 1, "page-width");
    const pdfDocument = await showDocument(viewer, eventBus);
    const view = pageViewAt(viewer, 1)!;
    expect(pageViewAt(viewer, 0)!.pdfPage).not.toBeNull();
    // The first page is fetched before the layout and the second is not, which makes page 2 the
    // view that still has to be corrected by hand.
    expect(view.pdfPage).toBeNull();
    expect(view.imagesRightClickMinSize).toBe(-1);
    expect(view.renderingState).toBe(viewerLib.RenderingStates.INITIAL);
    expect(typeof view.reset).toBe("function");

    const page2 = await pdfDocument.getPage(2);
    // The view's own scale leaves out the 4/3 from PDF units to CSS pixels, so a viewport made for
    // it must include that factor.
    view.viewport = page2.getViewport({ scale: view.scale * (4 / 3) }) as never;
    // `update` derives its viewport again from the view's rotation fields; without the page's own
    // quarter turn it would come out 300 by 450 units, upright.
    view.pdfPageRotate = page2.rotate;
    view.update({ scale: view.scale });
    // Turned a quarter: 450 wide and 300 high, at 4/3 CSS pixels per unit.
    expect(view.viewport.width).toBeCloseTo(600);
    expect(view.viewport.height).toBeCloseTo(400);
    // The box's width is written in unscaled units times a CSS scale factor, so the style holds
    // 450px although the viewport is 600 wide.
    expect((view as unknown as { div: HTMLElement }).div.style.width).toContain("450px");
  });

  it("do not exist past the last page", async () => {
    const { viewer, eventBus } = newViewer();
    await showDocument(viewer, eventBus);
    // Views are counted from 0 and pages from 1, so in a two-page document index 2 is the first
    // one past the end.
    expect(pageViewAt(viewer, 2)).toBeUndefined();
  });
});

describe("a drawing's slices", () => {
  /** A drawing of page 1 started as the viewer starts one, with animation frames that never come. */
  const startDrawingHere = async () => startDrawing(await openDocument(), 0.25);

  it("are started by the scheduler given instead of animation frames", async () => {
    const { renderTask, frames } = await startDrawingHere();
    const schedule = vi.fn((slice: () => void) => setTimeout(slice, 0));
    // Has to come before the first slice is due; `true` says that the drawing's scheduling could
    // be replaced.
    expect(scheduleSlices(renderTask, schedule)).toBe(true);
    // The stubbed animation frames never come, so this promise can only resolve if the slices run
    // through `schedule`.
    await renderTask.promise;
    expect(schedule).toHaveBeenCalled();
    expect(frames).not.toHaveBeenCalled();
  });

  it("are left alone on what is not pdf.js's drawing", () => {
    const schedule = vi.fn();
    expect(scheduleSlices(undefined, schedule)).toBe(false);
    // An object with the right outer field but nothing usable inside must also give `false`
    // instead of throwing.
    expect(scheduleSlices({ _internalRenderTask: {} }, schedule)).toBe(false);
  });
});

describe("a page's text stream", () => {
  it("replaced, is the stream pdf.js reads the page's text from", async () => {
    const pdfDocument = await openDocument();
    const page = await pdfDocument.getPage(2);
    const asked = vi.fn();
    // The callback receives the page's original stream function and returns the one to use in its
    // place; this one notes the call and passes it on, so the text stays the same.
    replaceTextStream(page, (stream: TextStream) => (params) => {
      asked(params);
      return stream(params);
    });
    const text = await page.getTextContent();
    // Marked-content items carry no `str`, so they count as empty text.
    expect(text.items.map((item) => ("str" in item ? item.str : "")).join("")).toBe("Page 2");
    expect(asked).toHaveBeenCalledTimes(1);
  });
});

describe("the find controller's document", () => {
  it("is taken over from the viewer, and the controller reads the pages' texts through the source given", async () => {
    const pdfDocument = await openDocument();
    const eventBus = new viewerLib.EventBus();
    const linkService = new viewerLib.PDFLinkService({ eventBus });
    linkService.setDocument(pdfDocument);
    // The controller starts from the viewer's current page.
    linkService.setViewer({ currentPageNumber: 1 } as never);
    const controller = new viewerLib.PDFFindController({ eventBus, linkService });
    const handed = vi.fn();
    // Must come before `setDocument`, so that the document goes to `handed` and the controller
    // waits for the source passed to `give`.
    const give = takeOverFindDocument(controller as never, handed);
    // As the viewer does once its first page is drawn.
    controller.setDocument(pdfDocument as never);
    expect(handed).toHaveBeenCalledWith(pdfDocument);

    const read: number[] = [];
    const source: FindSource = {
      getPage: async (pageNumber) => {
        // Notes the page numbers asked for, which proves that the texts are read through this
        // source and not straight from the document.
        read.push(pageNumber);
        return pdfDocument.getPage(pageNumber);
      },
    };
    give(source);
    const found = new Promise<{ total: number }>((resolve) =>
      eventBus.on("updatefindmatchescount", ({ matchesCount }: { matchesCount: { total: number } }) => {
        // A count may be announced while it is still 0, so the promise waits for the first one
        // above that.
        if (matchesCount.total > 0) resolve(matchesCount);
      }),
    );
    eventBus.dispatch("find", { source: null, type: "", query: "Page", highlightAll: true });
    expect((await found).total).toBeGreaterThan(0);
    // The first match can be counted before page 2 has been read, so the full list is waited for;
    // it also fixes the order, page 1 then page 2, each asked for once.
    await eventually(() => expect(read).toEqual([1, 2]));
  });
});
