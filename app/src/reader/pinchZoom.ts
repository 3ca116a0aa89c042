// Two-finger zoom within limits around the page-width scale: further out shows more pages (and
// canvases) at once than a phone should hold, further in only enlarges the blur.
const MIN_ZOOM = 0.5;
const MAX_ZOOM = 5;

/** The factor that takes `current` towards `current * factor`, stopping at the limits. */
export function clampedScaleFactor(current: number, factor: number, pageWidthScale: number): number {
  const lowest = pageWidthScale * MIN_ZOOM;
  const highest = pageWidthScale * MAX_ZOOM;
  const next = Math.min(highest, Math.max(lowest, current * factor));
  return next / current;
}
