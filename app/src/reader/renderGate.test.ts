import { describe, expect, it, vi } from "vitest";
import { RenderGate, type RenderQueue } from "./renderGate";

/** A queue as pdf.js has it: one page comes first; drawing the highest-priority page is recorded. */
function fakeQueue(first: string): RenderQueue & { drawn: unknown[] } {
  const drawn: unknown[] = [];
  return {
    drawn,
    isHighestPriority: (view) => view === first,
    renderHighestPriority: (visible) => void drawn.push(visible),
    onIdle: null,
  };
}

describe("RenderGate", () => {
  it("lets the queue work as before while the page is shown", () => {
    const queue = fakeQueue("page 1");
    new RenderGate(queue, vi.fn(), vi.fn());
    queue.renderHighestPriority("visible");
    expect(queue.drawn).toEqual(["visible"]);
    expect(queue.isHighestPriority("page 1")).toBe(true);
    expect(queue.isHighestPriority("page 2")).toBe(false);
  });

  it("parks drawing while paused and asks for an update once on resume", () => {
    const queue = fakeQueue("page 1");
    const update = vi.fn();
    const gate = new RenderGate(queue, update, vi.fn());
    gate.pause();
    // A page being drawn is told it no longer comes first, so it pauses at its next step.
    expect(queue.isHighestPriority("page 1")).toBe(false);
    queue.renderHighestPriority("visible");
    expect(queue.drawn).toEqual([]);
    expect(update).not.toHaveBeenCalled();

    gate.resume();
    gate.resume();
    expect(update).toHaveBeenCalledTimes(1);
    expect(queue.isHighestPriority("page 1")).toBe(true);
  });

  it("releases caches when the queue goes idle, but not while paused", () => {
    const queue = fakeQueue("page 1");
    const whenIdle = vi.fn();
    const gate = new RenderGate(queue, vi.fn(), whenIdle);
    queue.onIdle!();
    gate.pause();
    queue.onIdle!();
    expect(whenIdle).toHaveBeenCalledTimes(1);
  });
});
