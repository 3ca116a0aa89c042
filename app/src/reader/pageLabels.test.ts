/*
 * Covers the three label functions in the order a label is used: deciding whether a book's labels
 * are worth keeping, finding the label of a page, and finding the page of a typed label. Pages are
 * 1-based while the arrays are 0-based, so each lookup shifts by one.
 */
import { describe, expect, it } from "vitest";
import { bookPageLabels, pageLabel, pageOfLabel } from "./pageLabels";

const front = ["i", "ii", "iii", "1", "2", "3", "A-1"];

describe("bookPageLabels", () => {
  // One label that is neither empty nor its page's number keeps the whole array, plain entries
  // included: "Cover" on page 2 also keeps "1" and "3".
  it.each([
    { name: "roman front matter, then numbers", labels: front, kept: front },
    { name: "every label its page's number", labels: ["1", "2", "3"], kept: undefined },
    { name: "every label empty", labels: ["", "", ""], kept: undefined },
    { name: "numbers with a page unlabelled", labels: ["1", "", "3"], kept: undefined },
    { name: "numbers counted from another start", labels: ["5", "6", "7"], kept: ["5", "6", "7"] },
    { name: "one page with a name of its own", labels: ["1", "Cover", "3"], kept: ["1", "Cover", "3"] },
  ])("$name", ({ labels, kept }) => {
    expect(bookPageLabels(labels)).toEqual(kept);
  });
});

describe("pageLabel", () => {
  it.each([
    { page: 1, label: "i" },
    { page: 4, label: "1" },
    { page: 7, label: "A-1" },
    // Past the labels, or in a book without them: the number alone.
    { page: 8, label: undefined },
  ])("page $page: $label", ({ page, label }) => {
    expect(pageLabel(front, page)).toBe(label);
  });

  it.each([
    { labels: undefined, page: 2 },
    { labels: ["1", "", "iii"], page: 2 },
    { labels: ["i", "2"], page: 2 },
  ])("no label other than the number: $labels, page $page", ({ labels, page }) => {
    expect(pageLabel(labels, page)).toBeUndefined();
  });
});

describe("pageOfLabel", () => {
  // Typed text is trimmed and lowercased, so " II " becomes "ii", found at index 1, page 2. Empty
  // text names no page, even where a page's label is empty.
  it.each([
    { typed: "iii", page: 3 },
    { typed: " II ", page: 2 },
    { typed: "a-1", page: 7 },
    { typed: "2", page: 5 },
    { typed: "iv", page: undefined },
    { typed: "", page: undefined },
  ])("$typed names page $page", ({ typed, page }) => {
    expect(pageOfLabel(front, typed)).toBe(page);
  });
});
