// The page the reader opens at is drawn as soon as its instructions are there. pdf.js draws a page
// in slices, each one started by the next animation frame, which keeps scrolling smooth over pages
// already shown; with no page on screen yet it only makes the first one wait for frames. The slices
// of that drawing follow each other as tasks instead, so that input and painting still come between
// them.

import { scheduleSlices } from "./pdfjsInternals";

/** Makes a drawing under way (pdf.js's RenderTask) go on without waiting for animation frames. */
export function drawWithoutFrames(renderTask: unknown): void {
  scheduleSlices(renderTask, (slice) => setTimeout(slice, 0));
}
