// The reader's Arabic texts.
import type { ReaderTexts } from "../BaseLanguage";
import { pagePlace, slashed } from "../pagePlace";

/**
 * The parameters below need no types of their own, since they take them from ReaderTexts; a
 * missing or misspelt key is a compile error.
 */
export const readerAr: ReaderTexts = {
  pageAnnouncement: (page, pagesCount) => `الصفحة ${page} من ${pagesCount}`,
  pageIndicator: pagePlace,
  goToPage: "الانتقال إلى صفحة",
  // Only the words before the comma are Arabic text of this set; the place itself is built by the
  // shared pagePlace.
  goToPageFrom: (page, pagesCount, label) => `الانتقال إلى صفحة، ${pagePlace(page, pagesCount, label)}`,
  firstPage: "الصفحة 1",
  contents: "المحتويات",
  search: "البحث في الكتاب",
  searchField: "ابحث في الكتاب",
  nextMatch: "النتيجة التالية",
  previousMatch: "النتيجة السابقة",
  closeSearch: "إغلاق البحث",
  cancelSearch: "إلغاء",
  matches: slashed,
  // The pages already searched come first and the total second; swapped arguments would still
  // compile, as both are inserted alike.
  searching: (searched, pagesCount) => `جارٍ البحث في الصفحات: ${searched} من ${pagesCount}`,
  noMatches: "لا توجد نتائج",
  nightPages: "صفحات ليلية",
  cite: "اقتباس",
  share: "مشاركة",
  cannotOpen: "لا يمكن فتح هذا الكتاب الآن",
  pageFailed: "تعذّر عرض هذه الصفحة",
  // pdf.js's own labels, as it shows them: in English.
  viewer: {
    pageLandmark: (page) => `Page ${page}`,
    annotationType: (type) => `[${type} Annotation]`,
    showComment: "Show comment",
  },
};
