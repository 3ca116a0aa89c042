// The reader's texts in the current interface language, pdf.js's own labels among them (readerL10n.ts
// sets those); "Copy" stays in the menu as it is. They follow the current text set, so they change
// language together with the rest of the app, and load with the reader.
import { language } from "../language/AppLocalizations";
import type { ReaderTexts } from "../language/BaseLanguage";
import { readerAf } from "../language/af/reader";
import { readerAr } from "../language/ar/reader";
import { readerEn } from "../language/en/reader";
import { readerFr } from "../language/fr/reader";
import { readerHi } from "../language/hi/reader";
import type { LanguageCode } from "../language/languages";
import { readerPt } from "../language/pt/reader";
import { readerTr } from "../language/tr/reader";
import { readerVi } from "../language/vi/reader";

export type { ReaderTexts };

const textSets: { readonly [Code in LanguageCode]: ReaderTexts } = {
  en: readerEn,
  hi: readerHi,
  ar: readerAr,
  fr: readerFr,
  pt: readerPt,
  tr: readerTr,
  af: readerAf,
  vi: readerVi,
};

export function readerTexts(): ReaderTexts {
  return textSets[language.code];
}
