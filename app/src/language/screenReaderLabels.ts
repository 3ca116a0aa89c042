// The names that screen readers announce for controls without a visible text (icon buttons, the tab
// bar, progress views, tiles whose name is empty), in each interface language. They follow the current
// text set, so they change language together with the visible texts; they load with the screens that
// use them, not with the first one.
import { language } from "./AppLocalizations";
import type { ScreenReaderLabels } from "./BaseLanguage";
import { screenReaderAf } from "./af/screenReader";
import { screenReaderAr } from "./ar/screenReader";
import { screenReaderEn } from "./en/screenReader";
import { screenReaderFr } from "./fr/screenReader";
import { screenReaderHi } from "./hi/screenReader";
import type { LanguageCode } from "./languages";
import { screenReaderPt } from "./pt/screenReader";
import { screenReaderTr } from "./tr/screenReader";
import { screenReaderVi } from "./vi/screenReader";

export type { ScreenReaderLabels };

const labelSets: { readonly [Code in LanguageCode]: ScreenReaderLabels } = {
  en: screenReaderEn,
  hi: screenReaderHi,
  ar: screenReaderAr,
  fr: screenReaderFr,
  pt: screenReaderPt,
  tr: screenReaderTr,
  af: screenReaderAf,
  vi: screenReaderVi,
};

/** The labels of the current interface language. */
export function screenReaderLabels(): ScreenReaderLabels {
  return labelSets[language.code];
}
