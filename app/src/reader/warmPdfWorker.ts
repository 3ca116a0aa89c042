// For the book's page: starts pdf.js's worker while the reader is not open yet, and loads the reader's
// own code, so that opening the book waits for nothing but the book. A failure here only means the
// reader does both itself.
export function warmPdfWorker(): void {
  import("./pdfWorker").then(
    (worker) => worker.startWorker(),
    () => undefined,
  );
  import("./pdfEngine").catch(() => undefined);
}
