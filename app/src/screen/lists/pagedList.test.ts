/*
 * Covers the rules a paged list relies on: how an answer joins the shown books, when a scroll asks
 * for another page, and which React keys the rows get. The scroll tests hand each decision's place
 * to the next call, as a list has to, because one position alone cannot tell an arrival from
 * staying put. The page and key tests also check that what is already shown keeps its identity
 * when a page is added.
 */
import { describe, expect, it } from "vitest";
import { Book } from "../../model/DashboardResponse";
import { isAtEnd, notScrolled, rowKeys, scrollDecision, withPage } from "./pagedList";

/**
 * Without an id the book's id stays unset, which the row key test needs.
 */
const book = (id?: string) => new Book({ id, name: `Book ${id}` });
const ids = (books: Book[]) => books.map((b) => b.id);

describe("withPage", () => {
  const shown = [book("1"), book("2")];

  it.each([
    ["page 1 replaces what is shown", 1, [book("9")], ["9"]],
    ["a later page is added after it", 3, [book("9")], ["1", "2", "9"]],
    ["an empty later page adds nothing", 2, [], ["1", "2"]],
    ["an empty page 1 empties the list", 1, [], []],
  ])("%s", (_case, page, answer, expected) => {
    expect(ids(withPage(shown, page, answer))).toEqual(expected);
  });

  // toBe compares references: an equal copy of the record would still make a memoised row draw
  // again. The length check shows that the old array was not appended to.
  it("keeps the shown rows' records, so their memoised rows are not drawn again", () => {
    const next = withPage(shown, 2, [book("3")]);
    expect(next[0]).toBe(shown[0]);
    expect(shown).toHaveLength(2);
  });
});

describe("scrollDecision", () => {
  // a list 1000 high in a view 400 high: the end is at 600
  const at = (scrollTop: number, scrollHeight = 1000) => ({ scrollTop, scrollHeight, clientHeight: 400 });
  // Both earlier places have the height of 1000 that at() uses by default, so only a row that
  // passes another height counts as a grown list.
  const atEnd = { atEnd: true, scrollHeight: 1000 };
  const above = { atEnd: false, scrollHeight: 1000 };

  // The end is reached when less than one pixel remains: 1000 - 400 - 599.4 leaves 0.6 and counts,
  // 599 leaves exactly 1 and does not. In the grown list, 1500 - 400 - 1100 leaves 0, and the
  // height differs from the last 1000, so it is a new arrival although the last place was also at
  // the end.
  it.each([
    ["arriving at the very end", at(600), above, false, true],
    ["the first scroll, at the end", at(600), notScrolled, false, true],
    ["a fractional position at the end", at(599.4), above, false, true],
    ["one pixel short of the end: no earlier threshold", at(599), above, false, false],
    ["the end while a page is loading", at(600), above, true, false],
    ["still at the end of a list that has not grown", at(600), atEnd, false, false],
    [
      "at the new end of a list that grew while the user stood at the old one",
      at(1100, 1500),
      atEnd,
      false,
      true,
    ],
    ["leaving the end", at(300), atEnd, false, false],
  ])("%s", (_case, metrics, last, isLoading, askNextPage) => {
    const decision = scrollDecision(metrics, last, isLoading);
    expect(decision.askNextPage).toBe(askNextPage);
    // The place is recorded even when no page is asked for; otherwise the next scroll would be
    // compared with an outdated position.
    expect(decision.place).toEqual({ atEnd: isAtEnd(metrics), scrollHeight: metrics.scrollHeight });
  });

  it("asks again after an empty page only once the user leaves the end and comes back", () => {
    let last = notScrolled;
    const asked: boolean[] = [];
    for (const [top, loading] of [
      [600, false], // asks for page 2
      [600, true], // page 2 loading
      [600, false], // page 2 came back empty: the same arrival does not ask again
      [500, false],
      [600, false], // asks for page 3
    ] as const) {
      const decision = scrollDecision(at(top), last, loading);
      // Carrying the place forward is what keeps the third step silent: it is at the end, as
      // before, at the same height. The step to 500 clears atEnd, so the last one counts as an
      // arrival.
      last = decision.place;
      asked.push(decision.askNextPage);
    }
    expect(asked).toEqual([true, false, false, false, true]);
  });
});

describe("rowKeys", () => {
  // The first "1" keeps the plain id and its repeats get ~1 and ~2. The book without an id takes
  // its index, 3.
  it("keys rows by book id, unique when a later page repeats a book or a book has no id", () => {
    expect(rowKeys([book("1"), book("2"), book("1"), book(), book("1")])).toEqual([
      "1",
      "2",
      "1~1",
      "#3",
      "1~2",
    ]);
  });

  // A key depends only on the rows before it, so appending cannot change earlier keys and React
  // keeps those rows mounted.
  it("keeps the keys of the rows shown when a page is added", () => {
    const first = [book("1"), book("1"), book("2")];
    expect(rowKeys([...first, book("1")]).slice(0, 3)).toEqual(rowKeys(first));
  });
});
