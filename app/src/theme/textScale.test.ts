/*
 * Checks that the phone's preferred text factor reaches the root font size as a percentage, and
 * that unusable factors fall back to 1.
 */
import { afterEach, describe, expect, it } from "vitest";
import { installMemoryPlatform } from "../../test/memoryPlatform";
import { followTextZoom } from "./textScale";
import { saneScale } from "../platform/textZoom/types";

// The root element outlives each case, so a size such as 200% would otherwise stay on it.
afterEach(() => {
  document.documentElement.style.fontSize = "";
});

describe("the interface follows the phone's text size", () => {
  it.each([
    [1.3, "130%"],
    [2, "200%"],
    // the browser's own setting stands: the root is left alone
    [1, ""],
  ])("a preferred size of %s sets the root font size to %j", async (scale, fontSize) => {
    // Set before the call, which asks the platform once.
    installMemoryPlatform().textZoom.scale = scale;
    await followTextZoom();
    expect(document.documentElement.style.fontSize).toBe(fontSize);
  });

  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY, "1.3", undefined])(
    "a preferred size of %s from the platform counts as the normal size",
    (value) => {
      expect(saneScale(value)).toBe(1);
    },
  );
});
