/*
 * Dispatches `pagerendered` events by hand at a detached page box and checks which line the
 * failure watch leaves in it. Each test builds its own bus and page, reports two drawings in a
 * row, then finds the line by its class. No other event is dispatched, so the empty container and
 * the getter that yields no document are never consulted.
 */
import { describe, expect, it } from "vitest";
import type { EventBus } from "./pdfjs";
import { PAGE_FAILED, watchPageFailures } from "./pageFailures";

/** The events the watch listens to, dispatched by hand. */
function fakeBus() {
  const listeners = new Map<string, ((event: never) => void)[]>();
  const bus = {
    on: (name: string, listener: (event: never) => void) =>
      listeners.set(name, [...(listeners.get(name) ?? []), listener]),
  };
  const dispatch = (name: string, event: unknown) =>
    listeners.get(name)?.forEach((listener) => listener(event as never));
  return { bus: bus as unknown as EventBus, dispatch };
}

const failedLine = (page: HTMLElement) => page.querySelector(`.${PAGE_FAILED}`)?.textContent;

/** A page's box, watched, and a way to say that it was drawn (with the drawing's error, if any). */
function watchedPage() {
  const { bus, dispatch } = fakeBus();
  const page = document.createElement("div");
  watchPageFailures(
    bus,
    document.createElement("div"),
    () => undefined,
    () => "This page could not be shown",
  );
  const drawn = (error: unknown) => dispatch("pagerendered", { source: { div: page }, error });
  return { page, drawn };
}

describe("watchPageFailures", () => {
  it.each([
    ["a drawing that failed", new Error("bad operator"), "This page could not be shown"],
    ["a drawing that succeeded", null, undefined],
  ])("marks %s", (_case, error, line) => {
    const { page, drawn } = watchedPage();
    drawn(error);
    // The repeat matters: `markPage` returns early when a line is already there, so two failures
    // still leave one line.
    drawn(error);
    expect(failedLine(page)).toBe(line);
    expect(page.querySelectorAll(`.${PAGE_FAILED}`).length).toBe(line ? 1 : 0);
  });

  it("takes the line away once the page is drawn after all", () => {
    const { page, drawn } = watchedPage();
    drawn(new Error("lost"));
    // A null error takes the unmarking branch, which removes the line put there by the drawing
    // before it.
    drawn(null);
    expect(failedLine(page)).toBeUndefined();
  });
});
