// The interface languages, the current text set and the lookups that choose it.
import { currentApp, localeLanguageList } from "../app/current";
import type { LanguageDataModel } from "../model/LanguageDataModel";
import { SELECTED_LANGUAGE_CODE } from "../utils/constant";
import { sharedPreferences } from "../utils/Extensions/shared_pref";
import type { BaseLanguage } from "./BaseLanguage";
import { textSetOf } from "./textSets";

/**
 * Support and loading are decided by languageCode alone. In the locales built here, countryCode
 * carries the full code, such as "ar-AR", not just the region.
 */
export interface Locale {
  languageCode: string;
  countryCode?: string;
}

export { languageList } from "./languages";

/** The list, filled once at start-up, and the texts of the current language: the current App's. */
export { language, localeLanguageList } from "../app/current";

export async function initialize(list: LanguageDataModel[]): Promise<void> {
  currentApp().setLanguageList(list);
}

export function setCurrentLanguage(texts: BaseLanguage): void {
  currentApp().setLanguage(texts);
}

/** The entry of the stored language code (else `defaultLanguage`, else "en"), or undefined when none matches. */
export function getSelectedLanguageModel(defaultLanguage?: string): LanguageDataModel | undefined {
  const stored = sharedPreferences?.get(SELECTED_LANGUAGE_CODE);
  // The default counts only when no text is stored. A stored "de" is still the wanted code,
  // matches no entry and gives undefined, even with default "en".
  const wanted = typeof stored === "string" ? stored : (defaultLanguage ?? "en");
  let selected: LanguageDataModel | undefined;
  // The comparison is exact, so "AR" does not find "ar". The loop runs to the end, so the last of
  // several equal codes would win.
  for (const entry of localeLanguageList) if (entry.languageCode === wanted) selected = entry;
  return selected;
}

export function languageLocales(): Locale[] {
  return localeLanguageList.map((entry) => ({
    languageCode: entry.languageCode,
    countryCode: entry.fullLanguageCode,
  }));
}

export function languages(): string[] {
  return localeLanguageList.map((entry) => entry.languageCode);
}

export class AppLocalizations {
  static async load(locale: Locale): Promise<BaseLanguage> {
    return textSetOf(locale.languageCode);
  }

  static isSupported(locale: Locale): boolean {
    return languages().includes(locale.languageCode);
  }

  static shouldReload(_old: AppLocalizations): boolean {
    return false;
  }
}
