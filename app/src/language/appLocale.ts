// The root's locale: the language code (English until the language is set), MUI's texts for the
// standard controls, and the text direction (Arabic right to left).
import createCache, { type EmotionCache } from "@emotion/cache";
import { arSA, enUS, frFR, hiIN, ptPT, trTR, viVN, type Localization } from "@mui/material/locale";
import { createTheme, type Theme } from "@mui/material/styles";
import rtlPlugin from "stylis-plugin-rtl";
import { validate } from "../utils/Extensions/string_extensions";
import { isLanguageCode, RIGHT_TO_LEFT, type LanguageCode } from "./languages";

export type TextDirection = "ltr" | "rtl";

export function localeCode(selectedLanguage: string | null | undefined): string {
  return validate(selectedLanguage, "en");
}

export function textDirection(code: string): TextDirection {
  return RIGHT_TO_LEFT.has(code) ? "rtl" : "ltr";
}

const muiTexts: { readonly [Code in LanguageCode]: Localization } = {
  en: enUS,
  hi: hiIN,
  ar: arSA,
  fr: frFR,
  pt: ptPT,
  tr: trTR,
  // MUI has no Afrikaans texts; the English ones stand in.
  af: enUS,
  vi: viVN,
};

/** MUI's texts of the locale's language; English for a code that is not one of the list. */
export function muiLocalization(code: string): Localization {
  return isLanguageCode(code) ? muiTexts[code] : enUS;
}

const themes = new Map<string, Theme>();

/** The app theme with the locale's control texts and direction, built once per pair. */
export function localizedTheme(base: Theme, dark: boolean, code: string): Theme {
  const key = `${dark}-${code}`;
  let theme = themes.get(key);
  if (!theme) {
    theme = createTheme(base, muiLocalization(code), { direction: textDirection(code) });
    themes.set(key, theme);
  }
  return theme;
}

const caches: Partial<Record<TextDirection, EmotionCache>> = {};

/** Styles are mirrored for right-to-left pages. */
export function styleCache(direction: TextDirection): EmotionCache {
  return (caches[direction] ??=
    direction === "rtl"
      ? createCache({ key: "muirtl", stylisPlugins: [rtlPlugin] })
      : createCache({ key: "mui" }));
}
