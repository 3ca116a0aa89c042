// The reader's Hindi texts.
import type { ReaderTexts } from "../BaseLanguage";
import { pagePlace, slashed } from "../pagePlace";

export const readerHi: ReaderTexts = {
  // The count comes before the page: page 12 of 311 reads "311 में से पृष्ठ 12".
  pageAnnouncement: (page, pagesCount) => `${pagesCount} में से पृष्ठ ${page}`,
  pageIndicator: pagePlace,
  goToPage: "पृष्ठ पर जाएं",
  // Only the words are Hindi; pagePlace keeps the page before the count, "12 / 311", the reverse
  // of pageAnnouncement.
  goToPageFrom: (page, pagesCount, label) => `पृष्ठ पर जाएं, ${pagePlace(page, pagesCount, label)}`,
  firstPage: "पृष्ठ 1",
  contents: "विषय-सूची",
  search: "किताब में खोजें",
  searchField: "किताब में ढूंढें",
  nextMatch: "अगला परिणाम",
  previousMatch: "पिछला परिणाम",
  closeSearch: "खोज बंद करें",
  cancelSearch: "रद्द करें",
  matches: slashed,
  // The total leads here too: 5 pages searched of 40 end the text with "40 में से 5".
  searching: (searched, pagesCount) => `पृष्ठ खोजे जा रहे हैं: ${pagesCount} में से ${searched}`,
  noMatches: "कोई परिणाम नहीं",
  nightPages: "रात्रि पृष्ठ",
  cite: "उद्धृत करें",
  share: "शेयर करें",
  cannotOpen: "यह किताब अभी नहीं खोली जा सकती",
  pageFailed: "यह पृष्ठ नहीं दिखाया जा सका",
  // pdf.js's own labels, as it shows them: in English.
  viewer: {
    pageLandmark: (page) => `Page ${page}`,
    annotationType: (type) => `[${type} Annotation]`,
    showComment: "Show comment",
  },
};
