// The five page transitions and the standard one. Only the entering page moves; it plays the same
// keyframes backwards when it closes.

export enum PageRouteAnimation {
  Fade = "Fade",
  Rotate = "Rotate",
  Scale = "Scale",
  Slide = "Slide",
  SlideBottomTop = "SlideBottomTop",
}

export interface PageTransition {
  keyframes: Keyframe[];
  /** Forward duration in ms. */
  duration: number;
  /** Reverse duration in ms. */
  reverseDuration: number;
  easing: string;
}

// A page route's own reverse duration when the caller sets none.
const DEFAULT_REVERSE_MS = 300;

const animated: Record<PageRouteAnimation, Omit<PageTransition, "reverseDuration" | "easing">> = {
  [PageRouteAnimation.Fade]: { duration: 1000, keyframes: [{ opacity: 0 }, { opacity: 1 }] },
  [PageRouteAnimation.Rotate]: {
    duration: 700,
    keyframes: [{ transform: "rotate(1turn)" }, { transform: "rotate(0turn)" }],
  },
  [PageRouteAnimation.Scale]: {
    duration: 700,
    keyframes: [{ transform: "scale(0)" }, { transform: "scale(1)" }],
  },
  [PageRouteAnimation.Slide]: {
    duration: 500,
    keyframes: [{ transform: "translateX(100%)" }, { transform: "translateX(0)" }],
  },
  [PageRouteAnimation.SlideBottomTop]: {
    duration: 500,
    keyframes: [{ transform: "translateY(100%)" }, { transform: "translateY(0)" }],
  },
};

/**
 * Android's "open upwards": the page rises a little from below while a clip uncovers it from its
 * bottom edge upwards.
 */
const standardTransition: PageTransition = {
  duration: 300,
  reverseDuration: 300,
  easing: "cubic-bezier(0.4, 0, 0.2, 1)",
  keyframes: [
    { transform: "translateY(5%)", clipPath: "inset(100% 0 0 0)" },
    { transform: "translateY(0)", clipPath: "inset(0 0 0 0)" },
  ],
};

export function pageTransition(animation?: PageRouteAnimation): PageTransition {
  if (animation === undefined) return standardTransition;
  return { ...animated[animation], reverseDuration: DEFAULT_REVERSE_MS, easing: "linear" };
}
