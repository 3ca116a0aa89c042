/*
 * Checks each translated text set against the English one, then a few exact texts. The current
 * language is shared by the whole module, so every test sets the one it needs before calling
 * readerTexts, and English is restored after each.
 */
import { afterEach, describe, expect, it } from "vitest";
import { shownTexts, translatedTextSets } from "../../test/textSets";
import { setCurrentLanguage } from "../language/AppLocalizations";
import { LanguageAr } from "../language/LanguageAr";
import { LanguageEn } from "../language/LanguageEn";
import { LanguageFr } from "../language/LanguageFr";
import { readerTexts } from "./readerTexts";

afterEach(() => setCurrentLanguage(LanguageEn));

const english = () => {
  setCurrentLanguage(LanguageEn);
  return shownTexts(readerTexts(), 12, 311);
};

// Digits alone read the same in every language, and pdf.js's own labels are English in all of them;
// French writes "page 1" as English does.
const sameAsEnglish: Record<string, string[]> = { fr: ["firstPage"] };
const sameInEvery = [
  "pageIndicator",
  "matches",
  "viewer.pageLandmark",
  "viewer.annotationType",
  "viewer.showComment",
];

describe("the reader's texts follow the interface language", () => {
  it.each(translatedTextSets)("%s has every text, translated and none empty", (code, texts) => {
    // Must come before the switch to `texts`, because english() itself sets the language to
    // English.
    const inEnglish = english();
    setCurrentLanguage(texts);
    const shown = shownTexts(readerTexts(), 12, 311);
    expect(Object.entries(shown).filter(([, text]) => text.trim() === "")).toEqual([]);
    const untranslated = Object.keys(shown).filter(
      (key) => shown[key] === inEnglish[key] && !sameInEvery.includes(key),
    );
    // The match is exact in both directions: a text left in English fails, and so does a listed
    // exception that has since been translated. For French only `firstPage` may remain.
    expect(untranslated).toEqual(sameAsEnglish[code] ?? []);
    // both numbers, in Western digits like the page field (in whichever order the language says them)
    expect(shown.pageAnnouncement?.match(/\d+/g)?.sort()).toEqual(["12", "311"]);
  });

  it("keeps the English texts and numbers-only indicator", () => {
    expect(english()).toMatchObject({
      pageAnnouncement: "page 12 of 311",
      pageIndicator: "12 / 311",
      searching: "Searching pages: 12 of 311",
      nightPages: "Night pages",
    });
    // Arabic must keep Western digits and the same order in the indicator.
    setCurrentLanguage(LanguageAr);
    expect(readerTexts().pageIndicator(12, 311)).toBe("12 / 311");
  });

  it("switches with the text set", () => {
    setCurrentLanguage(LanguageFr);
    expect(readerTexts().share).toBe("Partager");
    setCurrentLanguage(LanguageEn);
    expect(readerTexts().share).toBe("Share");
  });
});
