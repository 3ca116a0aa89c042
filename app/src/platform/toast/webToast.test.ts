/*
 * Drives `webToast` with fake timers, so that the delayed first text, the showing time and the
 * fade can be stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SHORT_TOAST_MS } from "./types";
import { webToast } from "./web";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // The pill stays in the body after its toast; left there, `regions()` would find it in the next
  // test too.
  document.body.replaceChildren();
});

const regions = () => [...document.querySelectorAll<HTMLElement>('[role="status"]')];

describe("the browser's system toast is one live region that screen readers hear", () => {
  it("keeps one polite region in the page and changes only its text", async () => {
    const toast = webToast();
    toast.show("Added");
    const [region] = regions();
    expect(region).toHaveAttribute("aria-live", "polite");
    // the new region joins the page empty, and the text follows
    expect(region).toHaveTextContent("");
    // Advancing by 0 ms runs the zero-delay timer that fills a fresh pill.
    await vi.advanceTimersByTimeAsync(0);
    expect(region).toHaveTextContent("Added");

    toast.show("Removed");
    expect(regions()).toEqual([region]);
    expect(region).toHaveTextContent("Removed");
  });

  it("empties the region once the toast has gone, and a later toast is shown for its full time", async () => {
    const toast = webToast();
    toast.show("Added");
    await vi.advanceTimersByTimeAsync(SHORT_TOAST_MS - 500);
    toast.show("Removed");
    // "Removed" comes at 1500 ms and this step ends at 3499, one short of its own end at 3500. Had
    // the first toast's timer survived, the text would have been emptied at 2200.
    await vi.advanceTimersByTimeAsync(SHORT_TOAST_MS - 1);
    expect(regions()[0]).toHaveTextContent("Removed");
    await vi.advanceTimersByTimeAsync(1000);
    expect(regions()).toHaveLength(1);
    expect(regions()[0]).toHaveTextContent("");
  });
});
