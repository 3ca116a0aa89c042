// The pdf.js worker, started ahead of the reader when the book's page opens, so that its start-up
// is out of the way before the first page is asked for. The reader that takes it owns it.
import { currentApp } from "../app/current";
import { documentOptions } from "./documentOptions";
import { getDocument, PDFWorker, TextLayer } from "./pdfjs";
import { warmUpPdf } from "./warmUpPdf";

// The run's reader session holds the worker until a reader takes it.
const session = () => currentApp().reader;

/** Reads and draws a one-page document: the code that a book's first page runs is compiled then. */
async function warmUp(worker: InstanceType<typeof PDFWorker>): Promise<void> {
  const task = getDocument({ ...documentOptions(), data: warmUpPdf(), worker });
  try {
    const pdfDocument = await task.promise;
    const page = await pdfDocument.getPage(1);
    const viewport = page.getViewport({ scale: 0.25 });
    const canvas = document.createElement("canvas");
    canvas.width = Math.ceil(viewport.width);
    canvas.height = Math.ceil(viewport.height);
    await page.render({ canvas, viewport }).promise;
    // The text layer measures the page's fonts once per app: done here, not after page 1's canvas.
    await new TextLayer({
      textContentSource: await page.getTextContent(),
      container: document.createElement("div"),
      viewport,
    }).render();
  } catch {
    // Only a warm-up: the reader works without it.
  } finally {
    await task.destroy();
  }
}

/** Once the book's page has settled: its entrance animation keeps the main thread busy at first. */
function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 300);
}

export function startWorker(): void {
  const held = session();
  if (held.warmWorker) return;
  const worker = (held.warmWorker = new PDFWorker());
  // A worker that cannot start is dropped; the reader then starts one of its own.
  worker.promise.catch(() => {
    if (held.warmWorker === worker) held.warmWorker = undefined;
  });
  // A reader that took the worker in the meantime is reading its book on it already.
  whenIdle(() => {
    if (held.warmWorker === worker) void warmUp(worker);
  });
}

export function takeWorker(): InstanceType<typeof PDFWorker> {
  const held = session();
  const worker = held.warmWorker ?? new PDFWorker();
  held.warmWorker = undefined;
  return worker;
}
