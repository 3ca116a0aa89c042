// The reader's Turkish texts.
import type { ReaderTexts } from "../BaseLanguage";
import { pagePlace, slashed } from "../pagePlace";

export const readerTr: ReaderTexts = {
  // The total follows as a phrase of its own, so page 12 of 311 reads "sayfa 12, toplam 311" and
  // neither number takes a case ending.
  pageAnnouncement: (page, pagesCount) => `sayfa ${page}, toplam ${pagesCount}`,
  pageIndicator: pagePlace,
  goToPage: "Sayfaya git",
  // Built on the same pagePlace that pageIndicator is, so the announced place matches the one
  // shown, such as "12 / 311".
  goToPageFrom: (page, pagesCount, label) => `Sayfaya git, ${pagePlace(page, pagesCount, label)}`,
  firstPage: "sayfa 1",
  contents: "İçindekiler",
  search: "Kitapta ara",
  searchField: "Kitapta bul",
  nextMatch: "Sonraki eşleşme",
  previousMatch: "Önceki eşleşme",
  closeSearch: "Aramayı kapat",
  cancelSearch: "İptal",
  matches: slashed,
  // With 5 of 40 pages searched the text ends in "5 / 40", the same form as `matches`.
  searching: (searched, pagesCount) => `Sayfalar aranıyor: ${searched} / ${pagesCount}`,
  noMatches: "Eşleşme yok",
  nightPages: "Gece sayfaları",
  cite: "Alıntıla",
  share: "Paylaş",
  cannotOpen: "Bu kitap şu anda açılamıyor",
  pageFailed: "Bu sayfa gösterilemedi",
  // pdf.js's own labels, as it shows them: in English.
  viewer: {
    pageLandmark: (page) => `Page ${page}`,
    annotationType: (type) => `[${type} Annotation]`,
    showComment: "Show comment",
  },
};
