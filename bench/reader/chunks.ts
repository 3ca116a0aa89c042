/// <reference types="vite/client" />
// What pdf.js itself reads of a book to draw its first page: pdf.js's own viewer at page width, fed by
// a range transport that serves the whole file from memory, with background fetching and streaming
// off and pdf.js's default range size (64 KB). `__read(url)` fetches the file, opens it so and resolves,
// once page 1 is rendered, with the ranges pdf.js asked for until then and the distinct bytes in them.
import * as pdfjsLib from "pdfjs-dist";
import "pdfjs-dist/web/pdf_viewer.css";
import workerUrl from "pdfjs-dist/build/pdf.worker.min.mjs?url";
import { EventBus, PDFLinkService, PDFViewer } from "pdfjs-dist/web/pdf_viewer.mjs";

pdfjsLib.GlobalWorkerOptions.workerSrc = workerUrl;
const worker = new pdfjsLib.PDFWorker();
const container = document.getElementById("viewer") as HTMLDivElement;

/** The bytes covered by the ranges, each byte once. */
export function distinctBytes(ranges: Array<[number, number]>): number {
  let total = 0;
  let reached = 0;
  for (const [begin, end] of [...ranges].sort((a, b) => a[0] - b[0])) {
    const from = Math.max(begin, reached);
    if (end > from) total += end - from;
    reached = Math.max(reached, end);
  }
  return total;
}

class MemoryTransport extends pdfjsLib.PDFDataRangeTransport {
  readonly asked: Array<[number, number]> = [];
  private readonly whole: Uint8Array;

  constructor(whole: Uint8Array) {
    super(whole.length, null);
    this.whole = whole;
  }

  override requestDataRange(begin: number, end: number) {
    this.asked.push([begin, end]);
    // Answered later, as a fetch would be: never inside the request.
    setTimeout(() => this.onDataRange(begin, this.whole.slice(begin, end)));
  }
}

Object.assign(window, {
  async __read(url: string) {
    const whole = new Uint8Array(await (await fetch(url)).arrayBuffer());
    const transport = new MemoryTransport(whole);
    const eventBus = new EventBus();
    const linkService = new PDFLinkService({ eventBus });
    const viewer = new PDFViewer({ container, eventBus, linkService });
    linkService.setViewer(viewer);
    eventBus.on("pagesinit", () => (viewer.currentScaleValue = "page-width"));
    const rendered = new Promise<void>((resolve) =>
      eventBus.on("pagerendered", ({ pageNumber }: { pageNumber: number }) => {
        if (pageNumber === 1) resolve();
      }),
    );
    const document = await pdfjsLib.getDocument({
      range: transport,
      worker,
      disableAutoFetch: true,
      disableStream: true,
    }).promise;
    viewer.setDocument(document);
    linkService.setDocument(document, null);
    await rendered;
    const asked = [...transport.asked];
    return { length: whole.length, requests: asked.length, bytes: distinctBytes(asked) };
  },
});
