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

/** The menu holds the selection it was opened for. */
export interface CopyMenu {
  text: string;
  page?: number;
  left: number;
  top: number;
}

/** How far the button's top stands above the vertical centre of the selected region. */
export const COPY_BUTTON_RISE = 55;

export function copyButtonPosition(region: Region): { left: number; top: number } {
  return { left: region.left, top: region.top + region.height / 2 - COPY_BUTTON_RISE };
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
  return { text: selection.text, page: selection.page, ...copyButtonPosition(selection.region) };
}
