// The interface languages, written once: every table of texts, locales and directions is keyed by
// these codes, so a language added here fails to compile until each of them has its entry.
import { LanguageDataModel } from "../model/LanguageDataModel";

/** In the order of the language list; `fullCode` is the code with a region, for the locales. */
export const LANGUAGES = [
  { code: "en", fullCode: "en-US" },
  { code: "hi", fullCode: "hi-IN" },
  { code: "ar", fullCode: "ar-AR", rightToLeft: true },
  { code: "fr", fullCode: "fr-FR" },
  { code: "pt", fullCode: "pt-PT" },
  { code: "tr", fullCode: "tr-TR" },
  { code: "af", fullCode: "af-AF" },
  { code: "vi", fullCode: "vi-VI" },
] as const satisfies readonly { code: string; fullCode: string; rightToLeft?: true }[];

export type LanguageCode = (typeof LANGUAGES)[number]["code"];

export const LANGUAGE_CODES: readonly LanguageCode[] = LANGUAGES.map((entry) => entry.code);

/** The languages laid out right to left. */
export const RIGHT_TO_LEFT: ReadonlySet<string> = new Set(
  LANGUAGES.filter((entry) => "rightToLeft" in entry).map((entry) => entry.code),
);

export function isLanguageCode(code: string): code is LanguageCode {
  return (LANGUAGE_CODES as readonly string[]).includes(code);
}

/** The interface languages, in their fixed order. */
export function languageList(): LanguageDataModel[] {
  return LANGUAGES.map((entry) => new LanguageDataModel(entry.code, entry.fullCode));
}
