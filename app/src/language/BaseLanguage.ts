import type { LanguageEn } from "./LanguageEn";

/** One text per key; every language's set must give all of them. */
export type BaseLanguage = { readonly [Key in keyof typeof LanguageEn]: string };
