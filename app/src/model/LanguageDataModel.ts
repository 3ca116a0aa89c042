/** One interface language of the app. */
export class LanguageDataModel {
  constructor(
    /** Two-letter code, compared with the stored code and used for the locale. */
    readonly languageCode: string,
    /** The code with a region, the second part of a supported locale. */
    readonly fullLanguageCode: string,
  ) {}
}
