// The reader's English texts; their keys define every language's reader texts.
import { pagePlace, slashed } from "../pagePlace";

export const readerEn = {
  pageAnnouncement: (page: number, pagesCount: number) => `page ${page} of ${pagesCount}`,
  pageIndicator: pagePlace,
  goToPage: "Go to page",
  /** The indicator's name for a screen reader: what a tap does, then where the reader is. */
  goToPageFrom: (page: number, pagesCount: number, label?: string) =>
    `Go to page, ${pagePlace(page, pagesCount, label)}`,
  firstPage: "page 1",
  contents: "Contents",
  search: "Search in the book",
  searchField: "Find in the book",
  nextMatch: "Next match",
  previousMatch: "Previous match",
  closeSearch: "Close search",
  cancelSearch: "Cancel",
  matches: slashed,
  searching: (searched: number, pagesCount: number) => `Searching pages: ${searched} of ${pagesCount}`,
  noMatches: "No matches",
  nightPages: "Night pages",
  cite: "Cite",
  share: "Share",
  /** A book whose file the server did not give. */
  cannotOpen: "This book cannot be opened right now",
  pageFailed: "This page could not be shown",
  /** pdf.js's own labels of the pages, notes and comments, which it shows in English. */
  viewer: {
    pageLandmark: (page: string) => `Page ${page}`,
    annotationType: (type: string) => `[${type} Annotation]`,
    showComment: "Show comment",
  },
};
