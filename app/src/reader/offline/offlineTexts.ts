// The texts of books kept offline in the current interface language, sizes written with the language's
// units and decimal separator. They follow the current text set, so they change language together with
// the rest of the app, and load with the offline books.
import { language } from "../../language/AppLocalizations";
import type { OfflineTexts } from "../../language/BaseLanguage";
import { offlineAf } from "../../language/af/offline";
import { offlineAr } from "../../language/ar/offline";
import { offlineEn } from "../../language/en/offline";
import { offlineFr } from "../../language/fr/offline";
import { offlineHi } from "../../language/hi/offline";
import type { LanguageCode } from "../../language/languages";
import { offlinePt } from "../../language/pt/offline";
import { offlineTr } from "../../language/tr/offline";
import { offlineVi } from "../../language/vi/offline";

export type { OfflineTexts };

const textSets: { readonly [Code in LanguageCode]: OfflineTexts } = {
  en: offlineEn,
  hi: offlineHi,
  ar: offlineAr,
  fr: offlineFr,
  pt: offlinePt,
  tr: offlineTr,
  af: offlineAf,
  vi: offlineVi,
};

export function offlineTexts(): OfflineTexts {
  return textSets[language.code];
}
