/*
 * Drives onPageHidden with simulated browser events. Every row triggers its event once while the
 * listener is registered and once after stop, and the second time must not raise the call count.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { onPageHidden } from "./hiddenPage";

function setVisibility(state: DocumentVisibilityState) {
  // Without configurable, the next call could not redefine the property and would throw.
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
  document.dispatchEvent(new Event("visibilitychange"));
}

afterEach(() => setVisibility("visible"));

describe("the page leaving the screen", () => {
  it.each([
    { what: "its tab or app hidden", leave: () => setVisibility("hidden"), calls: 1 },
    { what: "its page unloaded", leave: () => window.dispatchEvent(new Event("pagehide")), calls: 1 },
    { what: "its tab shown again", leave: () => setVisibility("visible"), calls: 0 },
  ])("is told when $what", ({ leave, calls }) => {
    const listener = vi.fn();
    const stop = onPageHidden(listener);
    leave();
    expect(listener).toHaveBeenCalledTimes(calls);
    stop();
    leave();
    expect(listener).toHaveBeenCalledTimes(calls);
  });
});
