// The system's reduced-motion setting, the one check that every animation of the app asks: scripts
// through `prefersReducedMotion()`, style sheets in JS through `whenReducedMotion`. (On Android the
// web view reports the "remove animations" setting through the same media query.)

const REDUCED_MOTION_QUERY = "(prefers-reduced-motion: reduce)";

/** The media rule for styles that apply only under reduced motion, e.g. `{ [whenReducedMotion]: {...} }`. */
export const whenReducedMotion = `@media ${REDUCED_MOTION_QUERY}`;

/** Read at the moment of asking, so a change of the setting applies to the next animation. */
export function prefersReducedMotion(): boolean {
  return typeof window !== "undefined" && !!window.matchMedia?.(REDUCED_MOTION_QUERY).matches;
}
