/*
 * Covers the outline from loading to use: turning raw items into entries with page numbers,
 * finding the entry a page belongs to, and choosing which shown pages to fetch ahead. Loading runs
 * against a small fake document whose lookups can fail; the other two work on plain values and
 * need no document.
 */
import { describe, expect, it } from "vitest";
import {
  currentEntryId,
  loadOutline,
  pagesAhead,
  type OutlineEntry,
  type OutlineSource,
  type RawOutlineItem,
} from "./readerOutline";

const ref = (num: number) => ({ num, gen: 0 });
const item = (title: string, dest: RawOutlineItem["dest"], items: RawOutlineItem[] = []): RawOutlineItem => ({
  title,
  dest,
  items,
});

/** A document of 40 pages whose page objects are numbered 100 + index, with one named destination. */
function source(outline: RawOutlineItem[] | null): OutlineSource {
  return {
    numPages: 40,
    getOutline: async () => outline,
    // The one known name leads to object 139, so index 39 and page 40, the document's last. Other
    // names give null.
    getDestination: async (name) => (name === "epilogue" ? [ref(139), { name: "Fit" }] : null),
    getPageIndex: async ({ num }) => {
      // Rejects for a number below 100, which is how the "Broken ref" item, with object 5, fails
      // to find its page.
      if (num < 100) throw new Error("Invalid pageIndex request.");
      return num - 100;
    },
  };
}

describe("loadOutline", () => {
  it("resolves every kind of destination to its page, nested as in the document", async () => {
    // Pages count from 1 while indexes count from 0: object 101 is index 1, so page 2, and a bare
    // 9 is page 10. A bare 40 is one past the last index, 39, so that entry gets no page. Entries
    // that cannot be resolved stay in the outline, so the ids of those after them still match
    // their positions.
    const outline = await loadOutline(
      source([
        item(
          "  Part One ",
          [ref(101), { name: "XYZ" }, 0, 500, null],
          [item("Chapter 1", [ref(102), { name: "Fit" }]), item("Chapter 2", [9, { name: "Fit" }])],
        ),
        item("Epilogue", "epilogue"),
        item("Missing name", "nowhere"),
        item("Broken ref", [ref(5), { name: "Fit" }]),
        item("Past the end", [40, { name: "Fit" }]),
        item("Web link", null),
      ]),
    );
    // Leaves the destinations out, as two of them are checked on their own below.
    const summary = (entries: typeof outline): unknown =>
      entries.map((entry) => [entry.id, entry.title, entry.page, summary(entry.children)]);
    expect(summary(outline)).toEqual([
      [
        "0",
        "Part One",
        2,
        [
          ["0.0", "Chapter 1", 3, []],
          ["0.1", "Chapter 2", 10, []],
        ],
      ],
      ["1", "Epilogue", 40, []],
      ["2", "Missing name", undefined, []],
      ["3", "Broken ref", undefined, []],
      ["4", "Past the end", undefined, []],
      ["5", "Web link", undefined, []],
    ]);
    // A name is looked up once: the entry keeps where it leads, and a name that leads nowhere stays.
    expect(outline[1]!.destination).toEqual([ref(139), { name: "Fit" }]);
    expect(outline[2]!.destination).toBe("nowhere");
  });

  it("is empty for a document without an outline", async () => {
    expect(await loadOutline(source(null))).toEqual([]);
  });
});

describe("currentEntryId", () => {
  const entry = (id: string, page: number | undefined, children: OutlineEntry[] = []): OutlineEntry => ({
    id,
    title: id,
    destination: null,
    page,
    children,
  });
  // "part 1" and "ch 1" both start on page 2, where the deeper entry is expected. From page 20 to
  // 24 "part 2" is current, because its chapter starts only at 25. The entry without a page must
  // not be chosen or stop the search.
  const outline = [
    entry("part 1", 2, [entry("ch 1", 2), entry("ch 2", 10), entry("no page", undefined)]),
    entry("part 2", 20, [entry("ch 3", 25)]),
  ];

  it.each([
    { page: 1, expected: undefined },
    { page: 2, expected: "ch 1" },
    { page: 9, expected: "ch 1" },
    { page: 10, expected: "ch 2" },
    { page: 19, expected: "ch 2" },
    { page: 20, expected: "part 2" },
    { page: 24, expected: "part 2" },
    { page: 311, expected: "ch 3" },
  ])("page $page is in $expected", ({ page, expected }) => {
    expect(currentEntryId(outline, page)).toBe(expected);
  });
});

describe("pagesAhead", () => {
  it.each([
    {
      name: "nearest the page first",
      shown: [120, 200, 245, 261],
      asked: [],
      expected: [245, 261, 200, 120],
    },
    { name: "an earlier page on a tie", shown: [260, 240], asked: [], expected: [240, 260] },
    { name: "each page once", shown: [245, 245, 200], asked: [], expected: [245, 200] },
    { name: "none asked before", shown: [245, 200, 120], asked: [245], expected: [200, 120] },
    {
      name: "no more than the limit in all",
      shown: [245, 230, 200, 120],
      asked: [2, 3],
      expected: [245, 230],
    },
    { name: "nothing once the limit is reached", shown: [245], asked: [2, 3, 4, 5], expected: [] },
  ])("gives $name", ({ shown, asked, expected }) => {
    // The reader is at page 250 and the limit is 4, which counts pages asked for earlier: with 2
    // and 3 already asked, two places are left, for 245 and 230. Pages 240 and 260 are both 10
    // away, so the earlier one goes first.
    expect(pagesAhead(shown, 250, new Set(asked), 4)).toEqual(expected);
  });
});
