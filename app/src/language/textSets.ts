// Each interface language's texts of the screens, by code. They are part of the first screen, all of
// them: the language is known only once start-up has read it.
import type { BaseLanguage } from "./BaseLanguage";
import { LanguageAf } from "./LanguageAf";
import { LanguageAr } from "./LanguageAr";
import { LanguageEn } from "./LanguageEn";
import { LanguageFr } from "./LanguageFr";
import { LanguageHi } from "./LanguageHi";
import { LanguagePt } from "./LanguagePt";
import { LanguageTr } from "./LanguageTr";
import { LanguageVi } from "./LanguageVi";
import { isLanguageCode, type LanguageCode } from "./languages";

export const textSets: { readonly [Code in LanguageCode]: BaseLanguage<Code> } = {
  en: LanguageEn,
  hi: LanguageHi,
  ar: LanguageAr,
  fr: LanguageFr,
  pt: LanguagePt,
  tr: LanguageTr,
  af: LanguageAf,
  vi: LanguageVi,
};

/** The texts of a language code; English for a code that is not one of the list. */
export function textSetOf(code: string): BaseLanguage {
  return isLanguageCode(code) ? textSets[code] : LanguageEn;
}
