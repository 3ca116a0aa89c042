/*
 * Runs the same label checks over each translated text set, then switches between two sets to show
 * that the labels are looked up at every call.
 */
import { afterEach, describe, expect, it } from "vitest";
import { translatedTextSets } from "../../test/textSets";
import { setCurrentLanguage } from "./AppLocalizations";
import { LanguageAr } from "./LanguageAr";
import { LanguageEn } from "./LanguageEn";
import { screenReaderLabels } from "./screenReaderLabels";

// The current language is module state, so a case that left it changed would affect the next one.
afterEach(() => setCurrentLanguage(LanguageEn));

describe("screen-reader labels follow the interface language", () => {
  it.each(translatedTextSets)("%s has labels of its own, none of them empty", (_code, texts) => {
    setCurrentLanguage(texts);
    const labels = screenReaderLabels();
    // A text set without its own labels falls back to the English ones, so finding "Back" here
    // reveals a missing entry.
    expect(labels.back).not.toBe("Back");
    expect(labels.home).not.toBe("Home");
    expect(Object.values(labels).filter((label) => label.trim() === "")).toEqual([]);
  });

  it("switches with the text set", () => {
    setCurrentLanguage(LanguageAr);
    expect(screenReaderLabels().back).toBe("رجوع");
    setCurrentLanguage(LanguageEn);
    expect(screenReaderLabels().back).toBe("Back");
  });
});
