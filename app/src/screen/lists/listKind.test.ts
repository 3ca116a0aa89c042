/*
 * Checks the three choices made from one set of screen props: the request, the title and the ad
 * placement. The request rows mostly set two kinds at once, so they fix which rule wins, while the
 * title rows show when the given title gives way to a fixed text. The topics are passed in as a
 * function, which keeps the stored ones out of the results.
 */
import { describe, expect, it } from "vitest";
import { getAPI, getTitle, listPlacement, type ViewAllScreenProps } from "./listKind";

const topics = () => ["3", "5", "8"];

describe("getAPI", () => {
  // Each row gives only the selector, since the page is added in the assertion. Language 0 is used
  // on purpose: only undefined and null count as not given, so a truthiness check would fall
  // through to popular here.
  it.each<[string, ViewAllScreenProps, object]>([
    [
      "a language wins over every flag",
      { languageId: 0, isPopular: true, isCategory: true },
      { languageId: 0 },
    ],
    ["featured before popular", { isFeatured: true, isPopular: true }, { isFeature: true }],
    ["popular before suggested", { isPopular: true, isSuggested: true }, { isPopular: true }],
    ["suggested: the chosen topics", { isSuggested: true, isCategory: true }, { list: ["3", "5", "8"] }],
    [
      "a category before latest",
      { isCategory: true, categoryId: 7, isLatest: true },
      { isCategory: true, categoryId: 7 },
    ],
    ["latest", { isLatest: true }, { isLatest: true }],
    ["no kind (the languages heading): featured", { title: "Books Languages" }, { isFeature: true }],
  ])("%s", (_case, props, selector) => {
    // Page 4 is expected in every row, so a rule that dropped the page would fail.
    expect(getAPI(props, 4, topics)).toEqual({ ...selector, page: 4 });
  });

  // The empty list must stay in the request; falling through to another rule would show books
  // nobody chose.
  it("asks for an empty topic list when none is stored", () => {
    expect(getAPI({ isSuggested: true }, 1, () => [])).toEqual({ list: [], page: 1 });
  });
});

describe("getTitle", () => {
  // Only featured and popular replace the given title, and only without a language: { isPopular:
  // true, title: "x" } gives "Popular Books", but adding languageId 3 keeps the title. A missing
  // title becomes empty text.
  it.each<[string, ViewAllScreenProps, string]>([
    ["featured", { isFeatured: true, title: "Featured" }, "Featured Books"],
    ["popular, as the home's heading opens it", { isPopular: true, title: "x" }, "Popular Books"],
    ["a category by its name", { isCategory: true, categoryId: 2, title: "History" }, "History"],
    [
      "a language by its name, whatever the flags",
      { languageId: 3, isPopular: true, title: "Deutsch" },
      "Deutsch",
    ],
    ["the languages heading, without a kind", { title: "Books Languages" }, "Books Languages"],
    ["latest by its heading", { isLatest: true, title: "Latest Books" }, "Latest Books"],
    ["no title at all", { isLatest: true }, ""],
  ])("%s", (_case, props, title) => {
    expect(getTitle(props)).toBe(title);
  });
});

describe("listPlacement", () => {
  // The placement depends on isCategory alone; the other kinds share "bookList".
  it("counts a category's books apart from every other list", () => {
    expect(listPlacement({ isCategory: true, categoryId: 1 })).toBe("categoryList");
    expect(listPlacement({ isLatest: true })).toBe("bookList");
  });
});
