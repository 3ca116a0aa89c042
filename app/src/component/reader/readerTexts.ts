// The reader's own texts, in English like the viewer's labels (readerL10n.ts); "Copy" stays in the
// menu as it is.
export const readerTexts = {
  pageAnnouncement: (page: number, pagesCount: number) => `page ${page} of ${pagesCount}`,
  pageIndicator: (page: number, pagesCount: number) => `${page} / ${pagesCount}`,
  goToPage: "Go to page",
  firstPage: "page 1",
  contents: "Contents",
  search: "Search in the book",
  searchField: "Find in the book",
  nextMatch: "Next match",
  previousMatch: "Previous match",
  closeSearch: "Close search",
  cancelSearch: "Cancel",
  matches: (current: number, total: number) => `${current} / ${total}`,
  searching: (searched: number, pagesCount: number) => `Searching pages: ${searched} of ${pagesCount}`,
  noMatches: "No matches",
  nightPages: "Night pages",
  cite: "Cite",
  share: "Share",
};
