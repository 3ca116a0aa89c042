import { describe, expect, it } from "vitest";
import { Book } from "../../model/DashboardResponse";
import { rowKeys, scrollDecision, withPage } from "./pagedList";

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

  it("keeps the shown rows' records, so their memoised rows are not drawn again", () => {
    const next = withPage(shown, 2, [book("3")]);
    expect(next[0]).toBe(shown[0]);
    expect(shown).toHaveLength(2);
  });
});

describe("scrollDecision", () => {
  // a list 1000 high in a view 400 high: the end is at 600
  const at = (scrollTop: number) => ({ scrollTop, scrollHeight: 1000, clientHeight: 400 });

  it.each([
    ["arriving at the very end", at(600), false, false, { atEnd: true, askNextPage: true }],
    ["a fractional position at the end", at(599.4), false, false, { atEnd: true, askNextPage: true }],
    [
      "one pixel short of the end: no earlier threshold",
      at(599),
      false,
      false,
      { atEnd: false, askNextPage: false },
    ],
    ["the end while a page is loading", at(600), false, true, { atEnd: true, askNextPage: false }],
    ["still at the end after the arrival", at(600), true, false, { atEnd: true, askNextPage: false }],
    ["leaving the end", at(300), true, false, { atEnd: false, askNextPage: false }],
  ])("%s", (_case, metrics, wasAtEnd, isLoading, decision) => {
    expect(scrollDecision(metrics, wasAtEnd, isLoading)).toEqual(decision);
  });

  it("asks again after the user leaves the end and comes back (page 3 after an empty page 2)", () => {
    let wasAtEnd = false;
    const asked: boolean[] = [];
    for (const [top, loading] of [
      [600, false], // asks for page 2
      [600, true], // page 2 loading
      [600, false], // page 2 came back empty: the same arrival does not ask again
      [500, false],
      [600, false], // asks for page 3
    ] as const) {
      const decision = scrollDecision(at(top), wasAtEnd, loading);
      wasAtEnd = decision.atEnd;
      asked.push(decision.askNextPage);
    }
    expect(asked).toEqual([true, false, false, false, true]);
  });
});

describe("rowKeys", () => {
  it("keys rows by book id, unique when a later page repeats a book or a book has no id", () => {
    expect(rowKeys([book("1"), book("2"), book("1"), book(), book("1")])).toEqual([
      "1",
      "2",
      "1~1",
      "#3",
      "1~2",
    ]);
  });

  it("keeps the keys of the rows shown when a page is added", () => {
    const first = [book("1"), book("1"), book("2")];
    expect(rowKeys([...first, book("1")]).slice(0, 3)).toEqual(rowKeys(first));
  });
});
