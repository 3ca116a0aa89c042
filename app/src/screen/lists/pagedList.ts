// How pages of books join the list, and when reaching the end asks for the next page.
import type { Book } from "../../model/DashboardResponse";

/** The first page replaces what is shown; every later page is added after it. */
export function withPage(shown: readonly Book[], page: number, answer: readonly Book[]): Book[] {
  return page === 1 ? [...answer] : [...shown, ...answer];
}

export interface ScrollMetrics {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/**
 * At the very end, with no earlier threshold. The browser rounds the heights to whole pixels
 * while the position may be fractional, so "exactly" means within one pixel.
 */
export function isAtEnd({ scrollTop, scrollHeight, clientHeight }: ScrollMetrics): boolean {
  return scrollHeight - clientHeight - scrollTop < 1;
}

/** Where the last scroll left the list: at its end or not, and how tall the list was then. */
export interface ScrollPlace {
  atEnd: boolean;
  scrollHeight: number;
}

export const notScrolled: ScrollPlace = { atEnd: false, scrollHeight: 0 };

export interface ScrollDecision {
  place: ScrollPlace;
  askNextPage: boolean;
}

/**
 * Each arrival at the end asks for one more page, unless a page is still loading. Reaching the
 * end of a list that has grown since is a new arrival; staying at the end of one that has not (an
 * empty page) is not, and neither is an arrival held back by a load: the user reaches the end again.
 */
export function scrollDecision(
  metrics: ScrollMetrics,
  last: ScrollPlace,
  isLoading: boolean,
): ScrollDecision {
  const place = { atEnd: isAtEnd(metrics), scrollHeight: metrics.scrollHeight };
  const arrived = place.atEnd && (!last.atEnd || last.scrollHeight !== place.scrollHeight);
  return { place, askNextPage: arrived && !isLoading };
}

/** React keys for the rows: the book id, made unique when a later page repeats a book. */
export function rowKeys(books: readonly Book[]): string[] {
  const seen = new Map<string, number>();
  return books.map((book, index) => {
    const id = book.id ?? `#${index}`;
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}~${count}`;
  });
}
