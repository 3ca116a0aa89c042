/*
 * Checks the copy menu's pure functions with plain numbers, without drawing anything.
 * `copyButtonPosition` gives the preferred spot, `menuPlacement` corrects it for the menu's size
 * and the visible area, and `nextCopyMenu` decides whether a menu is shown at all. Exact positions
 * come first, then the general rule that the menu stays inside the area and off the selection.
 */
import { describe, expect, it } from "vitest";
import {
  copyButtonPosition,
  menuPlacement,
  nextCopyMenu,
  type CopyMenu,
  type Region,
  type TextSelection,
} from "./copyMenu";

/**
 * The default region equals that of `shown` below, so a menu opened from it can be compared
 * directly.
 */
const selection = (text: string, region = { left: 40, top: 300, width: 120, height: 30 }): TextSelection => ({
  text,
  region,
});

describe("copyButtonPosition", () => {
  // The sums are top + height / 2 - 55: 300 + 15 - 55 = 260, 56 + 0 - 55 = 1 and 100 + 37.5 - 55 =
  // 82.5. No area is involved, so a result may lie under the title bar.
  it.each([
    { region: { left: 40, top: 300, width: 120, height: 30 }, expected: { left: 40, top: 260 } },
    { region: { left: 0, top: 56, width: 10, height: 0 }, expected: { left: 0, top: 1 } },
    { region: { left: 12.5, top: 100, width: 300, height: 75 }, expected: { left: 12.5, top: 82.5 } },
  ])("stands at the region's left edge, 55 above its vertical centre: $region", ({ region, expected }) => {
    expect(copyButtonPosition(region)).toEqual(expected);
  });
});

describe("menuPlacement", () => {
  // A phone of 412 x 915: the title bar's 56 above the page, the indicator's band under it.
  const area: Region = { left: 0, top: 56, width: 412, height: 800 };
  // In the area above, this size lets the menu's top run from 56 + 8 = 64 to 856 - 8 - 37 = 811,
  // and its left edge from 8 to 412 - 8 - 196 = 208.
  const menu = { width: 196, height: 37 };
  // At the default height of 20 the preferred top is the word's top less 45. The 37 high menu then
  // ends 8 above the word, so it needs no lifting.
  const word = (left: number, top: number, width = 40, height = 20): Region => ({ left, top, width, height });

  it.each<{ name: string; region: Region; size?: typeof menu; expected: { left: number; top: number } }>([
    {
      name: "room all round: the selection's left edge, 55 above its centre",
      region: word(40, 300),
      expected: { left: 40, top: 255 },
    },
    {
      name: "a word at the right margin: the menu's right edge 8 inside the area's",
      region: word(363, 300),
      expected: { left: 412 - 8 - 196, top: 255 },
    },
    {
      name: "a word at the left margin: 8 inside the area's left edge",
      region: word(2, 300),
      expected: { left: 8, top: 255 },
    },
    {
      name: "a word just under the title bar: below the word, not under the bar",
      region: word(40, 70),
      expected: { left: 40, top: 70 + 20 + 8 },
    },
    {
      name: "a word near the foot: above it as ever",
      region: word(40, 830),
      expected: { left: 40, top: 785 },
    },
    {
      name: "a tall selection: above its top, not over it",
      region: word(40, 400, 300, 200),
      expected: { left: 40, top: 400 - 8 - 37 },
    },
    {
      name: "a selection taller than the room above it: below it",
      region: word(40, 80, 300, 400),
      expected: { left: 40, top: 80 + 400 + 8 },
    },
    {
      name: "a selection running off the top of the view: below its end",
      region: word(40, -200, 300, 400),
      expected: { left: 40, top: 208 },
    },
    {
      name: "a selection filling the whole view: held at the area's foot",
      region: word(40, 40, 300, 900),
      expected: { left: 40, top: 56 + 800 - 8 - 37 },
    },
    {
      name: "a menu wider than the area: its left edge inside the area",
      region: word(300, 300),
      size: { width: 500, height: 37 },
      expected: { left: 8, top: 255 },
    },
  ])("$name", ({ region, size = menu, expected }) => {
    // For the word at top 70 the preferred top is 25, short of 64, so the menu goes below at 98.
    // For the 200 high selection at 400 it is 445, which would cover the text, so the menu is
    // lifted to 355.
    const placed = menuPlacement(region, size, area);
    expect(placed).toEqual(expected);
  });

  // Each of these regions leaves room above or below. One that fills the view does not belong
  // here, as its menu is held at 811, over the selection.
  it.each([word(363, 300), word(2, 70), word(40, 830), word(40, 80, 300, 400), word(200, 400, 212, 200)])(
    "keeps the menu inside the area and off the selection: %o",
    (region) => {
      const { left, top } = menuPlacement(region, menu, area);
      expect(left).toBeGreaterThanOrEqual(area.left);
      expect(left + menu.width).toBeLessThanOrEqual(area.left + area.width);
      expect(top).toBeGreaterThanOrEqual(area.top);
      expect(top + menu.height).toBeLessThanOrEqual(area.top + area.height);
      // Compares heights only, which is stricter than a true overlap: the menu may not stand
      // beside the selection at the same level. Edges that just touch do not count.
      const overlaps = top < region.top + region.height && top + menu.height > region.top;
      expect(overlaps).toBe(false);
    },
  );
});

describe("nextCopyMenu", () => {
  const shown: CopyMenu = { text: "harbour", region: { left: 40, top: 300, width: 120, height: 30 } };

  // A case without `menu` starts with none shown, and one without `expected` must end with none.
  it.each<{ name: string; menu?: CopyMenu; next?: TextSelection; expected?: CopyMenu }>([
    { name: "no menu, empty selection: none", next: undefined, expected: undefined },
    { name: "no menu, selection without text: none", next: selection(""), expected: undefined },
    {
      name: "no menu, selection with text: a menu for it",
      next: selection("harbour"),
      expected: { text: "harbour", region: { left: 40, top: 300, width: 120, height: 30 } },
    },
    { name: "menu, empty selection: removed", menu: shown, next: undefined, expected: undefined },
    {
      name: "menu, the selection grows: the menu keeps the selection it was opened for",
      menu: shown,
      next: selection("harbour and rain", { left: 10, top: 500, width: 300, height: 40 }),
      expected: shown,
    },
  ])("$name", ({ menu, next, expected }) => {
    // `toEqual` passes over keys that are undefined. A menu opened here carries `page: undefined`,
    // which the expected objects leave out, so `toStrictEqual` would fail.
    expect(nextCopyMenu(menu, next)).toEqual(expected);
  });
});
