/*
 * Checks, on a real pdf.js document, how often the worker is asked for a page's drawing
 * instructions when the page is drawn ahead. Each test opens its own one-page document with a spy
 * on the messages to the worker, runs drawAhead, then reads the count. The loading task sits in a
 * variable shared with the cleanup hook, which ends the document after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  AnnotationMode,
  getDocument,
  VerbosityLevel,
  type PDFDocumentLoadingTask,
} from "pdfjs-dist/legacy/build/pdf.mjs";
import { drawAhead } from "./drawAhead";
import type { PDFDocumentProxy } from "./pdfjs";
import { warmUpPdf } from "./warmUpPdf";

let task: PDFDocumentLoadingTask | undefined;

afterEach(async () => {
  await task?.destroy();
  // Cleared so that a test failing before it opens a document does not have the previous one's
  // task destroyed again.
  task = undefined;
});

/** A one-page document, and the number of times its worker was asked for a page's drawing instructions. */
async function openCounted() {
  task = getDocument({ data: warmUpPdf(), verbosity: VerbosityLevel.ERRORS });
  const pdfDocument = await task.promise;
  const handler = (
    pdfDocument as unknown as {
      _transport: { messageHandler: { sendWithStream: (action: string) => unknown } };
    }
  )._transport.messageHandler;
  // The spy still passes calls through, so the worker answers and pages really draw.
  const send = vi.spyOn(handler, "sendWithStream");
  const instructionRequests = () => send.mock.calls.filter(([action]) => action === "GetOperatorList").length;
  return { pdfDocument, instructionRequests };
}

/** The page drawn as the viewer draws it, into a canvas of its own. */
async function drawAsTheViewer(pdfDocument: Awaited<PDFDocumentLoadingTask["promise"]>) {
  const page = await pdfDocument.getPage(1);
  const viewport = page.getViewport({ scale: 1 });
  const { canvas } = (
    pdfDocument.canvasFactory as { create(w: number, h: number): { canvas: HTMLCanvasElement } }
  ).create(Math.ceil(viewport.width), Math.ceil(viewport.height));
  await page.render({ canvas, viewport, annotationMode: AnnotationMode.ENABLE_FORMS }).promise;
}

describe("drawAhead", () => {
  // Sharing goes by annotation mode: after an ENABLE_FORMS drawing the viewer's own finds the
  // instructions there and the count stays 1, while after an ENABLE drawing it needs a second
  // request.
  it.each([
    { kind: "the viewer's kind", annotationMode: AnnotationMode.ENABLE_FORMS, requests: 1 },
    { kind: "another kind", annotationMode: AnnotationMode.ENABLE, requests: 2 },
  ])(
    "leaves the viewer the page's instructions when drawing of $kind ($requests requests in all)",
    async ({ annotationMode, requests }) => {
      const { pdfDocument, instructionRequests } = await openCounted();
      const proxy = pdfDocument as unknown as PDFDocumentProxy;
      await drawAhead(proxy, 1, annotationMode, new AbortController().signal);
      expect(instructionRequests()).toBe(1);
      await drawAsTheViewer(pdfDocument);
      expect(instructionRequests()).toBe(requests);
    },
  );

  it("asks for nothing once the reader closed, and never fails", async () => {
    const { pdfDocument, instructionRequests } = await openCounted();
    const proxy = pdfDocument as unknown as PDFDocumentProxy;
    const closed = new AbortController();
    const drawing = drawAhead(proxy, 1, AnnotationMode.ENABLE_FORMS, closed.signal);
    // The call above has only reached its wait for the page, so the abort is seen right after that
    // wait, before any canvas or rendering.
    closed.abort();
    await expect(drawing).resolves.toBeUndefined();
    expect(instructionRequests()).toBe(0);
    // A page past the document's end.
    await expect(
      drawAhead(proxy, 2, AnnotationMode.ENABLE_FORMS, new AbortController().signal),
    ).resolves.toBeUndefined();
  });
});
