// For the book's page: starts pdf.js's worker while the reader is not open yet. Loads pdf.js in its
// own chunk; a failure here only means the reader starts the worker itself.
export function warmPdfWorker(): void {
  import("./pdfWorker").then(
    (worker) => worker.startWorker(),
    () => undefined,
  );
}
