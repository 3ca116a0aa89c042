/*
 * Runs shownPage on a book of 25 pages at several scroll positions, each with the page pdf.js
 * would report. Until the view reaches the end that page comes back unchanged; from there on the
 * result is 25, whatever pdf.js counts.
 */
import { describe, expect, it } from "vitest";
import { shownPage } from "./shownPage";

describe("the page counted", () => {
  it.each([
    {
      name: "at the top of a long book",
      current: 1,
      view: { scrollTop: 0, scrollHeight: 9000, clientHeight: 900 },
      expected: 1,
    },
    {
      name: "in the middle",
      current: 12,
      view: { scrollTop: 4000, scrollHeight: 9000, clientHeight: 900 },
      expected: 12,
    },
    {
      name: "a few pixels above the end",
      current: 23,
      view: { scrollTop: 8095, scrollHeight: 9000, clientHeight: 900 },
      expected: 23,
    },
    {
      name: "at the end",
      current: 23,
      view: { scrollTop: 8100, scrollHeight: 9000, clientHeight: 900 },
      expected: 25,
    },
    {
      name: "at the end, between device pixels",
      current: 23,
      view: { scrollTop: 8099.5, scrollHeight: 9000, clientHeight: 900 },
      expected: 25,
    },
    {
      name: "in a book shorter than the view",
      current: 1,
      view: { scrollTop: 0, scrollHeight: 741, clientHeight: 900 },
      expected: 25,
    },
  ])("$name", ({ current, view, expected }) => {
    // The end is reached from 8999 on: 8095 + 900 = 8995 stays at page 23, while 8099.5 + 900 =
    // 8999.5 gives 25.
    expect(shownPage(current, 25, view)).toBe(expected);
  });

  it("is pdf.js's while there are no pages laid out", () => {
    // The view counts as at its end here too, since 900 >= -1; without the check on the count the
    // result would be page 0.
    expect(shownPage(1, 0, { scrollTop: 0, scrollHeight: 0, clientHeight: 900 })).toBe(1);
  });
});
