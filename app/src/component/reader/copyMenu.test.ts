/*
 * Checks the two pure functions behind the copy menu: where it stands for a region, and which menu
 * follows from the present one and a new selection. No viewer is needed, as both work on plain
 * values.
 */
import { describe, expect, it } from "vitest";
import { copyButtonPosition, nextCopyMenu, type CopyMenu, type TextSelection } from "./copyMenu";

/**
 * The default region puts the menu at left 40, top 260, the place the cases below expect.
 */
const selection = (text: string, region = { left: 40, top: 300, width: 120, height: 30 }): TextSelection => ({
  text,
  region,
});

describe("copyButtonPosition", () => {
  // The top is top + height / 2 - 55: 300 + 15 - 55 = 260, 56 + 0 - 55 = 1 and 100 + 37.5 - 55 =
  // 82.5, unrounded.
  it.each([
    { region: { left: 40, top: 300, width: 120, height: 30 }, expected: { left: 40, top: 260 } },
    { region: { left: 0, top: 56, width: 10, height: 0 }, expected: { left: 0, top: 1 } },
    { region: { left: 12.5, top: 100, width: 300, height: 75 }, expected: { left: 12.5, top: 82.5 } },
  ])("stands at the region's left edge, 55 above its vertical centre: $region", ({ region, expected }) => {
    expect(copyButtonPosition(region)).toEqual(expected);
  });
});

describe("nextCopyMenu", () => {
  const shown: CopyMenu = { text: "harbour", left: 40, top: 260 };

  it.each<{ name: string; menu?: CopyMenu; next?: TextSelection; expected?: CopyMenu }>([
    { name: "no menu, empty selection: none", next: undefined, expected: undefined },
    { name: "no menu, selection without text: none", next: selection(""), expected: undefined },
    {
      name: "no menu, selection with text: a menu for it",
      next: selection("harbour"),
      expected: { text: "harbour", left: 40, top: 260 },
    },
    { name: "menu, empty selection: removed", menu: shown, next: undefined, expected: undefined },
    {
      name: "menu, the selection grows: the menu keeps the selection it was opened for",
      menu: shown,
      next: selection("harbour and rain", { left: 10, top: 500, width: 300, height: 40 }),
      expected: shown,
    },
  ])("$name", ({ menu, next, expected }) => {
    // toEqual ignores keys that are undefined, so the page missing from these selections needs no
    // mention in the expected menu.
    expect(nextCopyMenu(menu, next)).toEqual(expected);
  });
});
