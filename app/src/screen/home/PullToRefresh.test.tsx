/*
 * Drives the pull gesture with simulated touches and checks when it refreshes, when the spinner
 * shows and when the gesture is ignored. A test makes a refresh callback, renders the component
 * around a paragraph and drags on the scroll element it gets back. Where the time during a refresh
 * matters, the callback's promise stays pending until the test ends it.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderScreen } from "../../../test/render";
import { PullToRefresh } from "./PullToRefresh";

/** A refresh that runs until the test lets it finish. */
function heldRefresh() {
  // Does nothing until onRefresh has run and stored its promise's resolve here; a later run
  // replaces it, so finish ends the latest refresh only.
  let finish = () => {};
  const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  // The async act lets the component's promise callbacks run and redraw before the test looks at
  // the screen again.
  return { onRefresh, finish: () => act(async () => finish()) };
}

async function renderPull(onRefresh: () => Promise<void>) {
  await renderScreen(
    <PullToRefresh onRefresh={onRefresh}>
      <p>the home page</p>
    </PullToRefresh>,
  );
  return screen.getByTestId("home-scroll");
}

/** Drags the finger down by `distance` pixels and lets go. */
function pull(scroller: HTMLElement, distance: number) {
  // Each fireEvent is wrapped in act, so the move's state is rendered before the release reads it.
  // The release carries no position: the last move decides.
  fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(scroller, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(scroller);
}

describe("pull to refresh", () => {
  // The indicator follows the finger at half its distance and refreshes from 40 on: 80 of the finger.
  it.each<[string, number, number]>([
    ["just short of the threshold", 79, 0],
    ["exactly at the threshold", 80, 1],
    ["just past the threshold", 81, 1],
    ["far past the threshold", 400, 1],
    ["upwards", -200, 0],
  ])("a pull %s (%i px) refreshes %i times", async (_name, distance, refreshes) => {
    // The refresh is left pending, as the release calls onRefresh synchronously and the count can
    // be checked at once.
    const { onRefresh } = heldRefresh();
    const scroller = await renderPull(onRefresh);
    pull(scroller, distance);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it("spins while the refresh runs, takes no second pull meanwhile, and stops when it ends", async () => {
    const { onRefresh, finish } = heldRefresh();
    const scroller = await renderPull(onRefresh);
    pull(scroller, 120);
    expect(screen.getByRole("progressbar", { name: "Refreshing" })).toBeInTheDocument();
    // This pull starts during the refresh, so its touch start is not recorded and its move and
    // release return early.
    pull(scroller, 120);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await finish();
    expect(screen.queryByRole("progressbar")).toBeNull();
    pull(scroller, 120);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it("stops spinning when the refresh fails", async () => {
    const scroller = await renderPull(() => Promise.reject(new Error("offline")));
    await act(async () => pull(scroller, 120));
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("does nothing when the page is scrolled down", async () => {
    const { onRefresh } = heldRefresh();
    const scroller = await renderPull(onRefresh);
    // Must be set before the pull, because the component reads scrollTop only when the touch
    // starts.
    scroller.scrollTop = 300;
    pull(scroller, 200);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});
