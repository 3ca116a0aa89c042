// The page the indicator counts. pdf.js counts the page that fills most of the view: at the end of a
// book whose last pages are short, they are wholly in view and yet never the most of it, and the count
// would stop short of the last page however far the subscriber scrolled.

/** The part of a scrolling container's content in view, as the container tells it. */
export interface ScrollExtent {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/** Within a pixel of the end: a scrolled position may fall between device pixels. */
const END_TOLERANCE_PX = 1;

/** The page to count: the last once the view can go no further down, pdf.js's `current` until then. */
export function shownPage(current: number, pagesCount: number, view: ScrollExtent): number {
  const atEnd = view.scrollTop + view.clientHeight >= view.scrollHeight - END_TOLERANCE_PX;
  return pagesCount > 0 && atEnd ? pagesCount : current;
}
