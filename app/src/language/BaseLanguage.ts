import type { LanguageCode } from "./languages";
import type { offlineEn } from "./en/offline";
import type { readerEn } from "./en/reader";
import type { screenReaderEn } from "./en/screenReader";
import type { LanguageEn } from "./LanguageEn";

type TextKey = Exclude<keyof typeof LanguageEn, "code">;

/**
 * A language's texts of the screens, one per key; every language's set must give all of them. `code`
 * names the language, so that its texts kept apart (screen-reader labels, reader, offline books) are
 * found with it.
 */
export type BaseLanguage<Code extends LanguageCode = LanguageCode> = { readonly code: Code } & {
  readonly [Key in TextKey]: string;
};

// The texts that load with the parts that show them, in each language's folder (fr/reader.ts, ...);
// English's keys define them, and the tables that pick the current language's are keyed by every code.

/** The names that screen readers announce for controls without a visible text. */
export type ScreenReaderLabels = Readonly<typeof screenReaderEn>;

/** The reader's texts, pdf.js's own labels included. */
export type ReaderTexts = Readonly<typeof readerEn>;

/** The texts of books kept offline. */
export type OfflineTexts = Readonly<typeof offlineEn>;
