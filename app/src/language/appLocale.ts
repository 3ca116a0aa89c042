// The root's locale: the language code (English until the language is set), MUI's texts for the
// standard controls, and the text direction (Arabic right to left).
import createCache, { type EmotionCache } from "@emotion/cache";
import { arSA, enUS, frFR, hiIN, ptPT, trTR, viVN, type Localization } from "@mui/material/locale";
import { createTheme, type Theme } from "@mui/material/styles";
import rtlPlugin from "stylis-plugin-rtl";
import { validate } from "../utils/Extensions/string_extensions";

export type TextDirection = "ltr" | "rtl";

export function localeCode(selectedLanguage: string | null | undefined): string {
  return validate(selectedLanguage, "en");
}

const RTL_LANGUAGES = new Set(["ar"]);

export function textDirection(code: string): TextDirection {
  return RTL_LANGUAGES.has(code) ? "rtl" : "ltr";
}

// Afrikaans has no MUI texts of its own; English stands in.
const muiTexts: Record<string, Localization> = {
  en: enUS,
  hi: hiIN,
  ar: arSA,
  fr: frFR,
  pt: ptPT,
  tr: trTR,
  vi: viVN,
};

export function muiLocalization(code: string): Localization {
  return muiTexts[code] ?? enUS;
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
