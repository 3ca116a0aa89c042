// The engine against pdf.js itself (see testing/realPdfjs.ts), in jsdom: what pdf.js does with the
// engine's calls and what its events mean, where a fake would only repeat the engine's own reading.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type * as pdfjs from "./pdfjs";
import { openPdfReader, type PdfReader, type ReaderOptions } from "./pdfEngine";
import type { ReaderPosition } from "./readerPosition";
import { pagesPdf } from "./testing/pagesPdf";
import { eventually } from "../../test/eventually";

/** pdf.js's objects that the engine makes, the touch manager's handlers among them. */
const made = vi.hoisted(() => ({
  viewers: [] as unknown[],
  buses: [] as unknown[],
  touches: [] as { onPinching(...args: unknown[]): void }[],
}));
vi.mock("./pdfjs", async () => {
  const lib = await (await import("./testing/realPdfjs")).realPdfjs();
  class PDFViewer extends lib.PDFViewer {
    constructor(options: ConstructorParameters<typeof lib.PDFViewer>[0]) {
      super(options);
      made.viewers.push(this);
    }
  }
  class EventBus extends lib.EventBus {
    constructor() {
      super();
      made.buses.push(this);
    }
  }
  class TouchManager extends lib.TouchManager {
    constructor(options: ConstructorParameters<typeof lib.TouchManager>[0]) {
      super(options);
      made.touches.push(options as never);
    }
  }
  return { ...lib, PDFViewer, EventBus, TouchManager };
});
vi.mock("./pdfWorker", async () => {
  const { PDFWorker } = await import("pdfjs-dist/legacy/build/pdf.mjs");
  return { takeWorker: () => new PDFWorker() };
});
vi.mock("./bookSource", () => ({
  openBookSource: async () => ({ kind: "data", data: pagesPdf(Array(3).fill({ width: 300, height: 450 })) }),
}));

type Viewer = InstanceType<typeof pdfjs.PDFViewer>;
type Bus = InstanceType<typeof pdfjs.EventBus>;

let reader: PdfReader | undefined;

beforeEach(() => {
  vi.stubGlobal(
    "ResizeObserver",
    class {
      observe() {}
      disconnect() {}
    },
  );
  // A phone-sized container; every box in it as wide, for pdf.js's view of what is visible.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(400);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(600);
  // jsdom neither scrolls nor draws canvases: pdf.js logs both.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

afterEach(async () => {
  await reader?.destroy();
  reader = undefined;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

/** Opens the engine on a three-page book and waits for its pages; hands out pdf.js's objects it made. */
async function open(options: ReaderOptions = {}) {
  const container = document.createElement("div");
  container.style.position = "absolute";
  container.append(document.createElement("div"));
  document.body.append(container);
  const errors: unknown[] = [];
  reader = openPdfReader(container, "http://books.example/three.pdf", (error) => errors.push(error), options);
  await eventually(() => expect(container.querySelectorAll(".page")).toHaveLength(3));
  return {
    container,
    viewer: made.viewers.at(-1) as Viewer,
    bus: made.buses.at(-1) as Bus,
    touch: made.touches.at(-1)!,
    errors,
  };
}

describe("a pinch", () => {
  it("zooms about the fingers and follows them as they move", async () => {
    const { viewer, touch } = await open();
    const updateScale = vi.spyOn(viewer, "updateScale");
    // pdf.js hands the fingers' move since the last call with the pinch, and to no one else.
    touch.onPinching([120, 300], 100, 110, 12, -8);
    expect(updateScale).toHaveBeenCalledWith(expect.objectContaining({ origin: [120, 300], pan: [12, -8] }));
    expect(viewer.currentScale).toBeCloseTo(1.1);
  });
});

describe("the place read", () => {
  /** The subscriber scrolls to 500 units up page 2: the place read, told once. */
  async function readPlace() {
    const positions: ReaderPosition[] = [];
    const opened = await open({ onPosition: (position) => positions.push(position) });
    opened.container.dispatchEvent(new Event("pointerdown"));
    opened.bus.dispatch("updateviewarea", {
      source: opened.viewer,
      location: { pageNumber: 2, top: 300, left: 0 },
    });
    expect(positions).toEqual([{ page: 2, top: 300, left: 0 }]);
    return { ...opened, positions };
  }

  it("is told again once its page is drawn, not when pdf.js only stretches the old drawing", async () => {
    const { viewer, bus, positions } = await readPlace();
    const source = viewer.getPageView(1);
    // A pinch's first steps scale the canvases already drawn, until the pages are drawn again.
    bus.dispatch("pagerendered", { source, pageNumber: 2, cssTransform: true, isDetailView: false });
    expect(positions).toHaveLength(1);
    bus.dispatch("pagerendered", { source, pageNumber: 2, cssTransform: false, isDetailView: false });
    expect(positions).toHaveLength(2);
  });
});

describe("the idle cleanup", () => {
  it("lets pdf.js refuse it while a page is still being built", async () => {
    const { viewer } = await open();
    const pdfDocument = viewer.pdfDocument!;
    // pdf.js's answer while a page's instructions are still coming in (a page fetched ahead); a plain
    // function, since a mock's own bookkeeping would handle the rejection.
    let refused = 0;
    pdfDocument.cleanup = () => {
      refused++;
      return Promise.reject(new Error("startCleanup: Page 2 is currently rendering."));
    };
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      (viewer.renderingQueue as unknown as { onIdle: () => void }).onIdle();
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(refused).toBe(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off("unhandledRejection", unhandled);
    }
  });
});
