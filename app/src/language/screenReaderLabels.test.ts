import { afterEach, describe, expect, it } from "vitest";
import { setCurrentLanguage } from "./AppLocalizations";
import { LanguageAf } from "./LanguageAf";
import { LanguageAr } from "./LanguageAr";
import { LanguageEn } from "./LanguageEn";
import { LanguageFr } from "./LanguageFr";
import { LanguageHi } from "./LanguageHi";
import { LanguagePt } from "./LanguagePt";
import { LanguageTr } from "./LanguageTr";
import { LanguageVi } from "./LanguageVi";
import { screenReaderLabels } from "./screenReaderLabels";

afterEach(() => setCurrentLanguage(LanguageEn));

describe("screen-reader labels follow the interface language", () => {
  it.each([
    ["hi", LanguageHi],
    ["ar", LanguageAr],
    ["fr", LanguageFr],
    ["pt", LanguagePt],
    ["tr", LanguageTr],
    ["af", LanguageAf],
    ["vi", LanguageVi],
  ])("%s has labels of its own, none of them empty", (_code, texts) => {
    setCurrentLanguage(texts);
    const labels = screenReaderLabels();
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
