// A screen whose code could not be fetched: not a fault of the screen, so it is not reported as a
// crash; the page offers to try again.
export class ScreenLoadError extends Error {
  override name = "ScreenLoadError";

  constructor(
    cause: unknown,
    /** True when nothing was fetched because the browser was offline: trying again later can work. */
    readonly offline: boolean,
    /** Lets the next draw or preload fetch again. */
    readonly forget: () => void,
  ) {
    super(offline ? "The browser is offline." : String(cause instanceof Error ? cause.message : cause), {
      cause,
    });
  }
}
