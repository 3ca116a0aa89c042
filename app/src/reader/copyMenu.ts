// The reader's "Copy" menu: when it appears, where it stands, and what it copies.

/** A rectangle in the reader page's own coordinates. */
export interface Region {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** What the viewer reports after a selection change; undefined is an empty selection. */
export interface TextSelection {
  text: string;
  region: Region;
  /** The page the selection starts on, when it starts on one. */
  page?: number;
}

/** The menu holds the selection it was opened for, and where that selection stood. */
export interface CopyMenu {
  text: string;
  page?: number;
  region: Region;
}

/** How far the button's top stands above the vertical centre of the selected region. */
const COPY_BUTTON_RISE = 55;
/** The least room kept between the menu and the selection, and between the menu and the area's edges. */
export const MENU_MARGIN = 8;

export function copyButtonPosition(region: Region): { left: number; top: number } {
  return { left: region.left, top: region.top + region.height / 2 - COPY_BUTTON_RISE };
}

const clamp = (value: number, low: number, high: number) => Math.max(low, Math.min(value, high));

/**
 * Where the menu, once drawn at `size`, stands inside `area` (the visible page, below the title bar and
 * above what covers the page's foot): at the selection's left edge and above it as `copyButtonPosition`
 * places it, or higher where that would cover a tall selection; below the selection when there is no
 * room above; held within the area's sides. Only a selection as tall as the area leaves the menu over it.
 */
export function menuPlacement(
  region: Region,
  size: { width: number; height: number },
  area: Region,
): { left: number; top: number } {
  const rule = copyButtonPosition(region);
  const highest = area.top + MENU_MARGIN;
  const lowest = area.top + area.height - MENU_MARGIN - size.height;
  const clearOfRegion = rule.top + size.height <= region.top;
  const above = clearOfRegion ? rule.top : region.top - MENU_MARGIN - size.height;
  const below = region.top + region.height + MENU_MARGIN;
  const top = above >= highest ? above : below <= lowest ? below : clamp(below, highest, lowest);
  const rightmost = area.left + area.width - MENU_MARGIN - size.width;
  // A menu wider than the area keeps its left edge inside it.
  const left = Math.max(area.left + MENU_MARGIN, Math.min(rule.left, rightmost));
  return { left, top };
}

/**
 * An empty selection removes the menu; a selection with text opens one when none is shown; any other
 * change keeps the menu as it was opened.
 */
export function nextCopyMenu(
  menu: CopyMenu | undefined,
  selection: TextSelection | undefined,
): CopyMenu | undefined {
  const hasText = selection !== undefined && selection.text !== "";
  if (!hasText) return undefined;
  if (menu) return menu;
  return { text: selection.text, page: selection.page, region: selection.region };
}
