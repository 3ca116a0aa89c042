// Where the reader is, in digits only, the same in every language; in Arabic the line is laid out
// right to left, so the first number stays the one read first.
export const slashed = (first: number, second: number) => `${first} / ${second}`;

/** "12 / 311", or beside the page's own label "xii (12 / 311)". */
export const pagePlace = (page: number, pagesCount: number, label?: string) =>
  label === undefined ? slashed(page, pagesCount) : `${label} (${slashed(page, pagesCount)})`;
