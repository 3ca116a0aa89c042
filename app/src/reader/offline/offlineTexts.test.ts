/*
 * Checks the offline texts through the app's own path: textsIn switches the current language, then
 * offlineTexts looks up the set for it. The language is shared by the whole module, so a switch
 * lasts until the next one or until the hook after each test restores English. The tests cover
 * completeness against English, the exact English wording, plural forms with localized sizes, and
 * how a download error is told.
 */
import { afterEach, describe, expect, it } from "vitest";
import { shownTexts, translatedTextSets } from "../../../test/textSets";
import { setCurrentLanguage } from "../../language/AppLocalizations";
import type { BaseLanguage } from "../../language/BaseLanguage";
import { LanguageAr } from "../../language/LanguageAr";
import { LanguageEn } from "../../language/LanguageEn";
import { LanguageFr } from "../../language/LanguageFr";
import { LanguageHi } from "../../language/LanguageHi";
import { LanguagePt } from "../../language/LanguagePt";
import { LanguageTr } from "../../language/LanguageTr";
import { LanguageVi } from "../../language/LanguageVi";
import { offlineTexts } from "./offlineTexts";

afterEach(() => setCurrentLanguage(LanguageEn));

/**
 * The same 1024-based megabyte that formatSize counts in, so 4.5 * MB reads as exactly 4.5.
 */
const MB = 1024 * 1024;

function textsIn(texts: BaseLanguage) {
  setCurrentLanguage(texts);
  return offlineTexts();
}

describe("the offline books' texts follow the interface language", () => {
  it.each(translatedTextSets)("%s has every text, translated and none empty", (_code, texts) => {
    // The English texts are collected first, because the next call switches the language.
    const inEnglish = shownTexts(textsIn(LanguageEn), 2, 4.5 * MB);
    const shown = shownTexts(textsIn(texts), 2, 4.5 * MB);
    expect(Object.entries(shown).filter(([, text]) => text.trim() === "")).toEqual([]);
    // Comparing lists of keys with an empty list makes a failure name the texts that still equal
    // the English ones.
    expect(Object.keys(shown).filter((key) => shown[key] === inEnglish[key])).toEqual([]);
  });

  it("keeps the English texts", () => {
    const texts = textsIn(LanguageEn);
    expect(`${texts.saving} · ${texts.progress(1.0 * MB, 11.8 * MB)}`).toBe(
      "Saving offline · 1.0 MB of 11.8 MB",
    );
    expect(texts.markSaving(25)).toBe("Saving 25 %");
    expect(texts.deleteCopyQuestion(4.5 * MB)).toBe("Also delete the copy kept on this device (4.5 MB)?");
  });

  // The counts are picked by plural form. Arabic needs the most: 1 and 2 are words without a
  // digit, while 3, 11 and 100 each take another form of the noun. Hindi changes both noun and
  // verb between 1 and 5, and Turkish keeps the noun singular after a number. French, Portuguese,
  // Turkish and Vietnamese also show the decimal comma.
  it.each([
    { texts: LanguageEn, count: 1, summary: "1 book kept offline · 4.5 MB on this device" },
    { texts: LanguageEn, count: 2, summary: "2 books kept offline · 4.5 MB on this device" },
    { texts: LanguageFr, count: 1, summary: "1 livre gardé hors ligne · 4,5 Mo sur cet appareil" },
    { texts: LanguageFr, count: 2, summary: "2 livres gardés hors ligne · 4,5 Mo sur cet appareil" },
    { texts: LanguagePt, count: 3, summary: "3 livros guardados offline · 4,5 MB neste dispositivo" },
    { texts: LanguageHi, count: 1, summary: "1 किताब ऑफ़लाइन रखी गई · इस डिवाइस पर 4.5 MB" },
    { texts: LanguageHi, count: 5, summary: "5 किताबें ऑफ़लाइन रखी गईं · इस डिवाइस पर 4.5 MB" },
    { texts: LanguageTr, count: 2, summary: "2 kitap çevrimdışı saklanıyor · bu cihazda 4,5 MB" },
    { texts: LanguageVi, count: 2, summary: "2 cuốn sách đã lưu ngoại tuyến · 4,5 MB trên thiết bị này" },
    { texts: LanguageAr, count: 1, summary: "كتاب واحد محفوظ دون اتصال · 4.5 م.ب على هذا الجهاز" },
    { texts: LanguageAr, count: 2, summary: "كتابان محفوظان دون اتصال · 4.5 م.ب على هذا الجهاز" },
    { texts: LanguageAr, count: 3, summary: "3 كتب محفوظة دون اتصال · 4.5 م.ب على هذا الجهاز" },
    { texts: LanguageAr, count: 11, summary: "11 كتابًا محفوظًا دون اتصال · 4.5 م.ب على هذا الجهاز" },
    { texts: LanguageAr, count: 100, summary: "100 كتاب محفوظ دون اتصال · 4.5 م.ب على هذا الجهاز" },
  ])("counts $count books: $summary", ({ texts, count, summary }) => {
    expect(textsIn(texts).summary(count, 4.5 * MB)).toBe(summary);
  });

  // The causes thrown by downloadBook are English sentences, so another language shows its own
  // general message instead of mixing the two.
  it("tells a download's own cause in English only", () => {
    const cause = "The server answered 404.";
    expect(textsIn(LanguageEn).notSaved(cause)).toBe(cause);
    expect(textsIn(LanguageFr).notSaved(cause)).toBe("Le livre n'a pas pu être enregistré.");
  });
});
