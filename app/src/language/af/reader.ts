// The reader's Afrikaans texts.
import type { ReaderTexts } from "../BaseLanguage";
import { pagePlace, slashed } from "../pagePlace";

/**
 * The type demands every key of the English set, so a text added there stops this from compiling
 * until it is added here too.
 */
export const readerAf: ReaderTexts = {
  pageAnnouncement: (page, pagesCount) => `bladsy ${page} van ${pagesCount}`,
  pageIndicator: pagePlace,
  goToPage: "Gaan na bladsy",
  // The place comes from pagePlace, as in pageIndicator, so the button and the indicator describe
  // a page in the same way.
  goToPageFrom: (page, pagesCount, label) => `Gaan na bladsy, ${pagePlace(page, pagesCount, label)}`,
  firstPage: "bladsy 1",
  contents: "Inhoud",
  search: "Soek in die boek",
  searchField: "Vind in die boek",
  nextMatch: "Volgende treffer",
  previousMatch: "Vorige treffer",
  closeSearch: "Sluit soektog",
  cancelSearch: "Kanselleer",
  matches: slashed,
  searching: (searched, pagesCount) => `Deursoek bladsye: ${searched} van ${pagesCount}`,
  noMatches: "Geen treffers nie",
  nightPages: "Nagbladsye",
  cite: "Siteer",
  share: "Deel",
  cannotOpen: "Hierdie boek kan nie nou oopgemaak word nie",
  pageFailed: "Hierdie bladsy kon nie gewys word nie",
  // pdf.js's own labels, as it shows them: in English.
  viewer: {
    pageLandmark: (page) => `Page ${page}`,
    // The type goes in unchanged: "Text" gives "[Text Annotation]".
    annotationType: (type) => `[${type} Annotation]`,
    showComment: "Show comment",
  },
};
