/**
 * The phone's text size for the app's interface. The app scales its own texts by it (their sizes
 * are in rem), and the web view's own text zoom stays at 100 %, so that the reader's text layer
 * keeps lining up with the page it covers.
 */
export interface TextZoomAdapter {
  /**
   * The factor to apply on top of the page's root font size: the phone's preferred size (1.3 for
   * 130 %), or 1 where the browser applies its own font-size setting to the root already.
   */
  preferredScale(): Promise<number>;
}

/** A usable factor: a positive, finite number, else 1. */
export function saneScale(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : 1;
}
