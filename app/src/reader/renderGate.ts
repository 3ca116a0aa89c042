// Holds the viewer's rendering back while its page is covered by another screen. The viewer asks its
// queue before each step of a page's drawing whether that page still comes first; answering "no"
// parks the drawing where it stands, and asking the viewer to update later picks it up again.

import type { RenderQueue } from "./pdfjsInternals";

export type { RenderQueue };

export class RenderGate {
  private isPaused = false;

  /**
   * `update` asks the viewer to render what is in view again; `whenIdle` runs when the queue has had
   * nothing to draw for a while (pdf.js's own idle delay), never while paused.
   */
  constructor(
    queue: RenderQueue,
    private readonly update: () => void,
    whenIdle: () => void,
  ) {
    const isHighestPriority = queue.isHighestPriority.bind(queue);
    const renderHighestPriority = queue.renderHighestPriority.bind(queue);
    queue.isHighestPriority = (view) => !this.isPaused && isHighestPriority(view);
    queue.renderHighestPriority = (visible) => {
      if (!this.isPaused) renderHighestPriority(visible);
    };
    queue.onIdle = () => {
      if (!this.isPaused) whenIdle();
    };
  }

  get paused(): boolean {
    return this.isPaused;
  }

  pause(): void {
    this.isPaused = true;
  }

  resume(): void {
    if (!this.isPaused) return;
    this.isPaused = false;
    this.update();
  }
}
