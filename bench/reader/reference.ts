/// <reference types="vite/client" />
// The reference: pdf.js's own viewer component on the same page size, loading with pdf.js's default
// options (streaming, background fetching, 64 KB ranges); its worker started on load as ORVEL's is.
import * as pdfjsLib from "pdfjs-dist";
import "pdfjs-dist/web/pdf_viewer.css";
import workerUrl from "pdfjs-dist/build/pdf.worker.min.mjs?url";
import { EventBus, PDFLinkService, PDFViewer } from "pdfjs-dist/web/pdf_viewer.mjs";

pdfjsLib.GlobalWorkerOptions.workerSrc = workerUrl;
const worker = new pdfjsLib.PDFWorker();
const container = document.getElementById("viewer") as HTMLDivElement;
Object.assign(window, {
  async __open(url: string) {
    const eventBus = new EventBus();
    const linkService = new PDFLinkService({ eventBus });
    const viewer = new PDFViewer({ container, eventBus, linkService });
    linkService.setViewer(viewer);
    eventBus.on("pagesinit", () => (viewer.currentScaleValue = "page-width"));
    const document = await pdfjsLib.getDocument({ url, worker }).promise;
    viewer.setDocument(document);
    linkService.setDocument(document, null);
  },
});
