/*
 * Checks the two halves of the go-to-page field: the filter on what is typed, and the step from
 * the kept text to a page. The plain cases pass no labels, so text is reduced to digits and
 * clamped to the document. The labelled cases pass an array whose length is also the page count,
 * and there a label wins over a number.
 */
import { describe, expect, it } from "vitest";
import { pageFieldText, pageFromField } from "./pageField";

describe("the go-to-page field", () => {
  it.each([
    { typed: "250", kept: "250" },
    { typed: "2a5-0", kept: "250" },
    { typed: " 12 ", kept: "12" },
    { typed: "-3", kept: "3" },
    { typed: "1.5", kept: "15" },
    { typed: "٣", kept: "" },
    { typed: "abc", kept: "" },
  ])("keeps digits only: $typed → $kept", ({ typed, kept }) => {
    expect(pageFieldText(typed)).toBe(kept);
  });

  // Out-of-range numbers are clamped, not refused: "0" is raised to 1 and "312" lowered to 311.
  // The 23-digit text loses precision as a number but stays finite, so it also ends at 311.
  it.each([
    { text: "250", pagesCount: 311, page: 250 },
    { text: "1", pagesCount: 311, page: 1 },
    { text: "311", pagesCount: 311, page: 311 },
    { text: "312", pagesCount: 311, page: 311 },
    { text: "99999999999999999999999", pagesCount: 311, page: 311 },
    { text: "0", pagesCount: 311, page: 1 },
    { text: "000", pagesCount: 311, page: 1 },
    { text: "", pagesCount: 311, page: undefined },
    { text: "5", pagesCount: 0, page: undefined },
  ])("$text of $pagesCount pages goes to page $page", ({ text, pagesCount, page }) => {
    expect(pageFromField(text, pagesCount)).toBe(page);
  });

  describe("in a book with page labels", () => {
    // "2" is the fifth label, hence page 5 and not page 2.
    const labels = ["i", "ii", "iii", "1", "2", "3", "A-1"];

    it.each([
      { text: "ii", page: 2 },
      { text: "III", page: 3 },
      { text: "2", page: 5 },
      { text: "a-1", page: 7 },
      // A number no page is labelled with is the page's number.
      { text: "7", page: 7 },
      { text: "40", page: 7 },
      { text: "iv", page: undefined },
      { text: "", page: undefined },
    ])("$text goes to page $page", ({ text, page }) => {
      expect(pageFromField(text, labels.length, labels)).toBe(page);
    });

    it("keeps what is typed, letters too", () => {
      // Stripping to digits here would leave "1", which names page 4 instead of page 7.
      expect(pageFieldText("A-1", labels)).toBe("A-1");
    });
  });
});
