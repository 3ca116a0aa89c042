/*
 * Checks the two functions that place a swiped row, for both text directions and a row 400 px
 * wide. Forward is to the right in ltr and to the left in rtl, so the expected offsets mirror each
 * other in sign.
 */
import { describe, expect, it } from "vitest";
import { dragOffset, releaseSwipe } from "./swipe";

const WIDTH = 400;

describe("dragOffset", () => {
  it.each([
    ["ltr", 50, 50],
    ["ltr", -50, 0],
    ["ltr", 0, 0],
    ["ltr", 900, WIDTH],
    ["rtl", -50, -50],
    ["rtl", 50, 0],
    ["rtl", -900, -WIDTH],
  ] as const)("%s, moved %i: the row stands at %i", (direction, dx, offset) => {
    expect(dragOffset(dx, WIDTH, direction)).toBe(offset);
  });
});

describe("releaseSwipe", () => {
  // The limit is 400 * 0.4 = 160: at 159 the row goes back, at exactly 160 it asks.
  it.each([
    ["ltr", 159, { confirm: false, offset: 0 }],
    ["ltr", 160, { confirm: true, offset: WIDTH }],
    ["ltr", WIDTH, { confirm: true, offset: WIDTH }],
    ["rtl", -159, { confirm: false, offset: 0 }],
    ["rtl", -160, { confirm: true, offset: -WIDTH }],
    // an offset the wrong way never asks, however far
    ["rtl", 300, { confirm: false, offset: 0 }],
    ["ltr", -300, { confirm: false, offset: 0 }],
  ] as const)("%s, let go at %i", (direction, offset, release) => {
    expect(releaseSwipe(offset, WIDTH, direction)).toEqual(release);
  });

  // With a width of 0 the limit would be 0 as well, and an offset of 10 would pass it; the
  // separate width check prevents that.
  it("does not ask for a row that has no width yet", () => {
    expect(releaseSwipe(10, 0, "ltr")).toEqual({ confirm: false, offset: 0 });
  });
});
