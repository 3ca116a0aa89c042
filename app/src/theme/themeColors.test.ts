import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { themeColor, themeVariables, type ThemeColorName } from "./themeColors";
import { setGlobalTextColors } from "../utils/constant";

// Every source and style sheet of the app, read as text (the style sheets' raw imports are empty
// under the test runner), to find the colour variables that the views use.
const sourceDir = join(import.meta.dirname, "..");
const sources = Object.fromEntries(
  readdirSync(sourceDir, { recursive: true, encoding: "utf8" })
    .filter(
      (file) =>
        /\.(tsx?|css)$/.test(file) && !/\.test\.tsx?$/.test(file) && file !== join("theme", "themeColors.ts"),
    )
    .map((file) => [file, readFileSync(join(sourceDir, file), "utf8")]),
);

/** Each variable a view or style sheet reads, with the first file that reads it. */
function usedVariables(): Map<string, string> {
  const used = new Map<string, string>();
  for (const [file, text] of Object.entries(sources)) {
    for (const [, variable = ""] of text.matchAll(/var\((--orvel-[\w-]+)/g))
      if (!used.has(variable)) used.set(variable, file);
    for (const [, name = ""] of text.matchAll(/\bthemeColor\.(\w+)/g)) {
      const value = (themeColor as Record<string, string | undefined>)[name];
      const variable = value?.match(/^var\((--orvel-[\w-]+)\)$/)?.[1] ?? `themeColor.${name}`;
      if (!used.has(variable)) used.set(variable, file);
    }
  }
  return used;
}

/** The variables of one theme, as the root sets them once the dark-mode action has run. */
function variablesOf(dark: boolean): Record<string, string> {
  setGlobalTextColors(dark);
  return themeVariables(dark);
}

afterEach(() => setGlobalTextColors(false));

/** A CSS colour as AARRGGBB hex digits, the form the theme's colours are given in. */
function argb(css: string | undefined): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(css ?? "");
  if (hex?.[1]) return `FF${hex[1].toUpperCase()}`;
  const rgba = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(css ?? "");
  if (!rgba) return `not a colour: ${css}`;
  const alpha = Math.round(Number(rgba[4] ?? 1) * 255);
  return [alpha, ...rgba.slice(1, 4).map(Number)]
    .map((channel) => channel.toString(16).toUpperCase().padStart(2, "0"))
    .join("");
}

describe("the theme's colour variables", () => {
  it("the scan finds the views' colours", () => {
    // Guards the scan itself: a glob that matched nothing would let every variable go missing.
    expect([...usedVariables().keys()]).toEqual(
      expect.arrayContaining(["--orvel-text-primary", "--orvel-card", "--orvel-background"]),
    );
  });

  it.each([
    ["light", false],
    ["dark", true],
  ])("the %s theme sets every variable that a view or style sheet reads", (_name, dark) => {
    const set = variablesOf(dark);
    const missing = [...usedVariables()].filter(([variable]) => !set[variable]);
    expect(missing.map(([variable, file]) => `${variable} (read in ${file})`)).toEqual([]);
  });

  // As the themes give them, 0xAARRGGBB.
  const given: [ThemeColorName, string, string][] = [
    ["textPrimary", "FF2E3033", "FFFFFFFF"],
    ["textSecondary", "FF757575", "B3FFFFFF"],
    ["background", "FFFCFDFD", "FF090909"],
    ["divider", "FFEAEAEA", "3DFFFFFF"],
    ["icon", "FF000000", "FFFFFFFF"],
    ["progress", "FFF7941D", "FFFFFFFF"],
  ];

  it.each(given)("%s is 0x%s in the light theme and 0x%s in the dark one", (name, light, dark) => {
    const variable = themeColor[name].slice("var(".length, -1);
    expect(argb(variablesOf(false)[variable])).toBe(light);
    expect(argb(variablesOf(true)[variable])).toBe(dark);
  });
});
