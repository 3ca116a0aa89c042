// For tests of texts kept beside the main sets: each interface language other than English, by code.
import type { BaseLanguage } from "../src/language/BaseLanguage";
import { LanguageAf } from "../src/language/LanguageAf";
import { LanguageAr } from "../src/language/LanguageAr";
import { LanguageFr } from "../src/language/LanguageFr";
import { LanguageHi } from "../src/language/LanguageHi";
import { LanguagePt } from "../src/language/LanguagePt";
import { LanguageTr } from "../src/language/LanguageTr";
import { LanguageVi } from "../src/language/LanguageVi";

export const translatedTextSets: [code: string, texts: BaseLanguage][] = [
  ["hi", LanguageHi],
  ["ar", LanguageAr],
  ["fr", LanguageFr],
  ["pt", LanguagePt],
  ["tr", LanguageTr],
  ["af", LanguageAf],
  ["vi", LanguageVi],
];

/** Every text of a set as shown: a composed one filled with the given numbers. */
export function shownTexts(set: object, ...numbers: number[]): Record<string, string> {
  return Object.fromEntries(
    Object.entries(set).map(([key, text]) => [
      key,
      typeof text === "function"
        ? String((text as (...args: number[]) => unknown)(...numbers))
        : String(text),
    ]),
  );
}
