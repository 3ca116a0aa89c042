// The pdf.js worker, started ahead of the reader when the book's page opens, so that its start-up
// is out of the way before the first page is asked for. The reader that takes it owns it.
import { PDFWorker } from "./pdfjs";

let warm: InstanceType<typeof PDFWorker> | undefined;

export function startWorker(): void {
  if (warm) return;
  const worker = new PDFWorker();
  warm = worker;
  // A worker that cannot start is dropped; the reader then starts one of its own.
  worker.promise.catch(() => {
    if (warm === worker) warm = undefined;
  });
}

export function takeWorker(): InstanceType<typeof PDFWorker> {
  const worker = warm ?? new PDFWorker();
  warm = undefined;
  return worker;
}
