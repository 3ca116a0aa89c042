/*
 * Checks that screenReaderLabels() looks up its labels anew on each call, from the language last
 * passed to setCurrentLanguage. That language is state shared by the tests, so each one sets it
 * before asking for labels.
 */
import { afterEach, describe, expect, it } from "vitest";
import { shownTexts, translatedTextSets } from "../../test/textSets";
import { setCurrentLanguage } from "./AppLocalizations";
import { LanguageAr } from "./LanguageAr";
import { LanguageEn } from "./LanguageEn";
import { screenReaderLabels } from "./screenReaderLabels";

// The language outlasts a test, so English is put back even after a failed one.
afterEach(() => setCurrentLanguage(LanguageEn));

describe("screen-reader labels follow the interface language", () => {
  it.each(translatedTextSets)("%s has labels of its own, none of them empty", (_code, texts) => {
    setCurrentLanguage(texts);
    const labels = screenReaderLabels();
    expect(labels.back).not.toBe("Back");
    expect(labels.home).not.toBe("Home");
    // Keeps only the blank labels, those of spaces included, so a failure lists them.
    expect(Object.values(shownTexts(labels, 2, 3)).filter((label) => label.trim() === "")).toEqual([]);
    expect(labels.slide(2, 3)).not.toBe("Slide 2 of 3");
  });

  it("switches with the text set", () => {
    setCurrentLanguage(LanguageAr);
    expect(screenReaderLabels().back).toBe("رجوع");
    setCurrentLanguage(LanguageEn);
    expect(screenReaderLabels().back).toBe("Back");
  });
});
