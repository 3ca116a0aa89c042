/*
 * Pins down what pageTransition returns, first for the five named animations and then for a call
 * with none. The table gives each animation its forward duration and the one property its last
 * keyframe is read by.
 */
import { describe, expect, it } from "vitest";
import { PageRouteAnimation, pageTransition } from "./PageRouteAnimation";

describe("pageTransition", () => {
  it.each([
    [PageRouteAnimation.Fade, 1000, "opacity"],
    [PageRouteAnimation.Rotate, 700, "transform"],
    [PageRouteAnimation.Scale, 700, "transform"],
    [PageRouteAnimation.Slide, 500, "transform"],
    [PageRouteAnimation.SlideBottomTop, 500, "transform"],
  ])("%s runs %i ms without easing, ending at rest", (animation, duration, property) => {
    const transition = pageTransition(animation);
    expect(transition).toMatchObject({ duration, easing: "linear" });
    const end = transition.keyframes[transition.keyframes.length - 1]!;
    // Opacity ends as the number 1, so String() lets one pattern cover it and the transforms. Each
    // accepted value leaves the page unmoved, as translateX(0) does.
    expect(String(end[property])).toMatch(/^(1|rotate\(0turn\)|scale\(1\)|translate[XY]\(0\))$/);
  });

  it("without an animation gives the standard open-upwards transition, none of the five", () => {
    const standard = pageTransition(undefined);
    expect(standard.keyframes[0]).toMatchObject({
      transform: "translateY(5%)",
      clipPath: "inset(100% 0 0 0)",
    });
    expect(standard.easing).not.toBe("linear");
    // toEqual compares by content, so an animation that fell back to the standard transition would
    // fail here.
    for (const animation of Object.values(PageRouteAnimation))
      expect(pageTransition(animation)).not.toEqual(standard);
  });
});
