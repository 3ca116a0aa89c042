import type { LanguageCode } from "./languages";
import type { LanguageEn } from "./LanguageEn";

type TextKey = Exclude<keyof typeof LanguageEn, "code">;

/**
 * A language's texts of the screens, one per key; every language's set must give all of them. `code`
 * names the language.
 */
export type BaseLanguage<Code extends LanguageCode = LanguageCode> = { readonly code: Code } & {
  readonly [Key in TextKey]: string;
};
