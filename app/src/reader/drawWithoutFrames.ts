// The page the reader opens at is drawn as soon as its instructions are there. pdf.js draws a page
// in slices, each one started by the next animation frame, which keeps scrolling smooth over pages
// already shown; with no page on screen yet it only makes the first one wait for frames. The slices
// of that drawing follow each other as tasks instead, so that input and painting still come between
// them.

/** The parts of pdf.js's internal render task used here, which its declarations keep private. */
interface InternalRenderTask {
  _scheduleNextBound: () => void;
  _nextBound: () => Promise<void>;
  _cancelBound: (error: unknown) => void;
}

/** Makes a drawing under way (pdf.js's RenderTask) go on without waiting for animation frames. */
export function drawWithoutFrames(renderTask: unknown): void {
  const task = (renderTask as { _internalRenderTask?: Partial<InternalRenderTask> } | null | undefined)
    ?._internalRenderTask;
  if (typeof task?._nextBound !== "function" || typeof task._cancelBound !== "function") return;
  const { _nextBound: next, _cancelBound: cancel } = task;
  task._scheduleNextBound = () => {
    setTimeout(() => next().catch(cancel), 0);
  };
}
