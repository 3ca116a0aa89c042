// Where a bookmark row stands while it is swiped and after it is let go. Offsets are horizontal
// screen pixels (positive to the right); a row moves only from the start edge towards the end edge.
import type { TextDirection } from "../../language/appLocale";

/** The share of the row's width past which letting go asks whether to remove the bookmark. */
const DISMISS_THRESHOLD = 0.4;

/** A pointer must move this far sideways before the row follows it, so a tap stays a tap. */
export const DRAG_SLOP = 8;

function towardsEnd(direction: TextDirection): 1 | -1 {
  return direction === "rtl" ? -1 : 1;
}

/** The row's offset for a pointer moved `dx` from where it went down; the wrong way keeps it in place. */
export function dragOffset(dx: number, width: number, direction: TextDirection): number {
  const along = dx * towardsEnd(direction);
  if (along <= 0) return 0;
  return towardsEnd(direction) * Math.min(along, width);
}

export interface Release {
  /** Whether to ask for confirmation. */
  confirm: boolean;
  /** Where the row rests meanwhile: off the row's end while asking, else back in its place. */
  offset: number;
}

export function releaseSwipe(offset: number, width: number, direction: TextDirection): Release {
  const along = offset * towardsEnd(direction);
  if (width <= 0 || along < width * DISMISS_THRESHOLD) return { confirm: false, offset: 0 };
  return { confirm: true, offset: towardsEnd(direction) * width };
}
