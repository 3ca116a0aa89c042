/*
 * Checks how the chosen language becomes a locale code, and how that code picks the direction and
 * MUI's texts.
 */
import { enUS, arSA } from "@mui/material/locale";
import { describe, expect, it } from "vitest";
import { localeCode, muiLocalization, textDirection } from "./appLocale";

describe("the root's locale", () => {
  it.each([
    ["", "en", "ltr", enUS],
    ["null", "en", "ltr", enUS],
    [undefined, "en", "ltr", enUS],
    ["ar", "ar", "rtl", arSA],
    ["af", "af", "ltr", enUS],
  ])("language %s gives locale %s, %s", (selected, code, direction, texts) => {
    expect(localeCode(selected)).toBe(code);
    expect(textDirection(code)).toBe(direction);
    // Compares by identity, so Afrikaans must return the enUS object itself.
    expect(muiLocalization(code)).toBe(texts);
  });
});
