/*
 * Pins down the go-to-page field with two tables: which characters survive typing, and which page
 * the remaining text leads to, if any.
 */
import { describe, expect, it } from "vitest";
import { pageFieldText, pageFromField } from "./pageField";

describe("the go-to-page field", () => {
  // Signs and points vanish without splitting the number, so 1.5 becomes 15; \D also removes
  // digits outside 0-9.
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

  // With no pages the answer is undefined; clamping 5 to a count of 0 would give page 0.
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
});
