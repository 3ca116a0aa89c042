/*
 * Draws the warm-up PDF with real pdf.js while animation frames never come, and checks that only a
 * drawing handed to drawWithoutFrames finishes. Each document's loading task is held in a shared
 * variable so that the cleanup can destroy it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { getDocument, VerbosityLevel, type PDFDocumentLoadingTask } from "pdfjs-dist/legacy/build/pdf.mjs";
import { drawWithoutFrames } from "./drawWithoutFrames";
import { startDrawing } from "./testing/realPdfjs";
import { warmUpPdf } from "./warmUpPdf";
import { eventually } from "../../test/eventually";

let task: PDFDocumentLoadingTask | undefined;

afterEach(async () => {
  vi.unstubAllGlobals();
  // The last test opens no document, so there may be no task to destroy.
  await task?.destroy();
  task = undefined;
});

/** A page's drawing started as the viewer starts it, with animation frames that never come. */
async function startDrawingHere() {
  task = getDocument({ data: warmUpPdf(), verbosity: VerbosityLevel.ERRORS });
  return startDrawing(await task.promise, 0.5);
}

describe("drawWithoutFrames", () => {
  it("lets the drawing finish without an animation frame", async () => {
    const { renderTask, frames } = await startDrawingHere();
    drawWithoutFrames(renderTask);
    await renderTask.promise;
    expect(frames).not.toHaveBeenCalled();
  });

  it("leaves any other drawing waiting for the next frame", async () => {
    // The drawing's promise is left alone here: with no frame coming, awaiting it would hang the
    // test.
    const { frames } = await startDrawingHere();
    await eventually(() => expect(frames).toHaveBeenCalled());
  });

  it("leaves alone what is not a drawing of pdf.js's", () => {
    expect(() => drawWithoutFrames(undefined)).not.toThrow();
    expect(() => drawWithoutFrames({ _internalRenderTask: {} })).not.toThrow();
  });
});
