// For tests of the texts: each interface language other than English, by code, with its texts of the
// screens.
import type { BaseLanguage } from "../src/language/BaseLanguage";
import { LANGUAGE_CODES, type LanguageCode } from "../src/language/languages";
import { textSets } from "../src/language/textSets";

export const translatedTextSets: [code: LanguageCode, texts: BaseLanguage][] = LANGUAGE_CODES.filter(
  (code) => code !== "en",
).map((code) => [code, textSets[code]]);

/**
 * Every text of a set as shown, by key: a composed one filled with the given numbers, a nested
 * section's under "section.key".
 */
export function shownTexts(set: object, ...numbers: number[]): Record<string, string> {
  return Object.fromEntries(
    Object.entries(set).flatMap(([key, text]): [string, string][] =>
      typeof text === "object" && text !== null
        ? Object.entries(shownTexts(text, ...numbers)).map(([inner, shown]) => [`${key}.${inner}`, shown])
        : [
            [
              key,
              typeof text === "function"
                ? String((text as (...args: number[]) => unknown)(...numbers))
                : String(text),
            ],
          ],
    ),
  );
}
