import { afterEach, describe, expect, it, vi } from "vitest";
import { getDocument, VerbosityLevel, type PDFDocumentLoadingTask } from "pdfjs-dist/legacy/build/pdf.mjs";
import { drawWithoutFrames } from "./drawWithoutFrames";
import { warmUpPdf } from "./warmUpPdf";

let task: PDFDocumentLoadingTask | undefined;

afterEach(async () => {
  vi.unstubAllGlobals();
  await task?.destroy();
  task = undefined;
});

/** A page's drawing started as the viewer starts it, with animation frames that never come. */
async function startDrawing() {
  const frames = vi.fn();
  vi.stubGlobal("requestAnimationFrame", frames);
  task = getDocument({ data: warmUpPdf(), verbosity: VerbosityLevel.ERRORS });
  const pdfDocument = await task.promise;
  const page = await pdfDocument.getPage(1);
  const viewport = page.getViewport({ scale: 0.5 });
  const factory = pdfDocument.canvasFactory as {
    create(width: number, height: number): { canvas: HTMLCanvasElement };
  };
  const { canvas } = factory.create(Math.ceil(viewport.width), Math.ceil(viewport.height));
  const renderTask = page.render({ canvas, viewport });
  // The viewer's page view takes every slice of the drawing through this callback.
  renderTask.onContinue = (next: () => void) => next();
  return { renderTask, frames };
}

describe("drawWithoutFrames", () => {
  it("lets the drawing finish without an animation frame", async () => {
    const { renderTask, frames } = await startDrawing();
    drawWithoutFrames(renderTask);
    await renderTask.promise;
    expect(frames).not.toHaveBeenCalled();
  });

  it("leaves any other drawing waiting for the next frame", async () => {
    const { frames } = await startDrawing();
    await vi.waitFor(() => expect(frames).toHaveBeenCalled());
  });

  it("leaves alone what is not a drawing of pdf.js's", () => {
    expect(() => drawWithoutFrames(undefined)).not.toThrow();
    expect(() => drawWithoutFrames({ _internalRenderTask: {} })).not.toThrow();
  });
});
