/*
 * Drives firstScreenSignal with hand-made idle and paint functions, so a test decides when each
 * stage happens. The path under test runs from drawn() through the paint to the waiting tasks, and
 * for after() on through idle. Only the last test leaves the idle function at its default and
 * moves fake timers instead.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { firstScreenSignal } from "./firstScreen";

// Runs after a failed test too, so fake timers and stubbed globals do not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("firstScreenSignal", () => {
  it("runs a task only once the first screen is drawn and then the browser is idle", () => {
    const idle: (() => void)[] = [];
    // Idle only collects its tasks, while painting runs at once, so here drawn() takes full effect
    // before it returns.
    const signal = firstScreenSignal(
      (task) => {
        idle.push(task);
        return () => {};
      },
      (task) => task(),
    );
    const task = vi.fn();
    signal.after(task);
    expect(idle).toHaveLength(0);
    signal.drawn();
    expect(idle).toHaveLength(1);
    expect(task).not.toHaveBeenCalled();
    idle[0]!();
    expect(task).toHaveBeenCalledTimes(1);

    // drawing again starts nothing twice; a task asked for later waits only for idle
    signal.drawn();
    const later = vi.fn();
    signal.after(later);
    expect(idle).toHaveLength(2);
    idle[1]!();
    expect(later).toHaveBeenCalledTimes(1);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it("runs what must not wait for idle once the screen is painted, or at once after", () => {
    // This idle drops its task, so anything that runs below got there without it.
    const idle = vi.fn(() => () => {});
    const paints: (() => void)[] = [];
    const signal = firstScreenSignal(idle, (paint) => paints.push(paint));
    const early = vi.fn();
    signal.onDrawn(early);
    signal.drawn();
    signal.drawn();
    expect(early).not.toHaveBeenCalled(); // on the page, not painted yet
    expect(paints).toHaveLength(1);
    paints[0]!();
    expect(early).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    signal.onDrawn(late);
    expect(late).toHaveBeenCalledTimes(1);
    expect(idle).not.toHaveBeenCalled();
  });

  it("cancels a task before the screen is drawn and while it waits for idle", () => {
    const cancelIdle = vi.fn();
    const idle = vi.fn((_task: () => void) => cancelIdle);
    const signal = firstScreenSignal(idle, (task) => task());
    // Cancelled while still waiting for the screen, so drawn() finds nothing to hand to idle.
    signal.after(vi.fn())();
    const early = vi.fn();
    signal.onDrawn(early)();
    signal.drawn();
    expect(early).not.toHaveBeenCalled();
    expect(idle).not.toHaveBeenCalled();
    // The screen is drawn by now, so after() asks idle at once and its cancel has to reach idle's
    // own.
    signal.after(vi.fn())();
    expect(cancelIdle).toHaveBeenCalledTimes(1);
  });

  it.each([
    { browser: "with idle callbacks", hasIdleCallback: true, waits: 3000 },
    { browser: "without idle callbacks", hasIdleCallback: false, waits: 500 },
  ])("waits for idle $browser, at most a few seconds", ({ hasIdleCallback, waits }) => {
    // Comes before the stubs, so that the clearTimeout passed on below is the fake one that
    // matches the fake setTimeout.
    vi.useFakeTimers();
    // an idle callback that never comes on its own: only its timeout runs it
    const requestIdleCallback = vi.fn((task: () => void, { timeout }: { timeout: number }) =>
      setTimeout(task, timeout),
    );
    vi.stubGlobal("requestIdleCallback", hasIdleCallback ? requestIdleCallback : undefined);
    vi.stubGlobal("cancelIdleCallback", hasIdleCallback ? clearTimeout : undefined);
    // Passing undefined keeps the default idle function, the one being timed.
    const signal = firstScreenSignal(undefined, (paint) => paint());
    const task = vi.fn();
    signal.after(task);
    signal.drawn();
    // One millisecond short of the limit, 2999 or 499, the task must still be waiting; the next
    // one runs it.
    vi.advanceTimersByTime(waits - 1);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
