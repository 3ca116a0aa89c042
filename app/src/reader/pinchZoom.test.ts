/*
 * Checks that the pinch factor itself is limited: each expected value is the allowed zoom divided
 * by the current one.
 */
import { describe, expect, it } from "vitest";
import { clampedScaleFactor } from "./pinchZoom";

describe("clampedScaleFactor", () => {
  it.each([
    { name: "inside the limits: the gesture's own factor", current: 1, factor: 1.5, expected: 1.5 },
    { name: "past the highest zoom: stops there", current: 4, factor: 2, expected: 5 / 4 },
    { name: "past the lowest zoom: stops there", current: 0.6, factor: 0.5, expected: 0.5 / 0.6 },
    { name: "already at the lowest, pinching in further: no change", current: 0.5, factor: 0.8, expected: 1 },
  ])("$name", ({ current, factor, expected }) => {
    // The page-width scale is 1 here, so the limits are 0.5 and 5.
    expect(clampedScaleFactor(current, factor, 1)).toBeCloseTo(expected, 10);
  });

  it("measures the limits from the page-width scale", () => {
    // With a page-width scale of 2 the lowest zoom is 1, so 2 * 0.1 = 0.2 is raised to 1 and the
    // factor is 1 / 2.
    expect(clampedScaleFactor(2, 0.1, 2)).toBeCloseTo(0.5, 10);
  });
});
