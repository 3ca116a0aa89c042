/*
 * Pins down what the value rules accept, how they normalise it and which message a refusal
 * carries. Valid values are compared with the exact stored form, refused ones with a part of the
 * message.
 */
import { describe, expect, it } from "vitest";
import { addressText, flagValue, htmlName, htmlText, nameText, printable, timeText } from "./values.ts";

describe("addressText", () => {
  it.each([
    ["https://books.example/a b", "https://books.example/a%20b"],
    ["  http://books.example  ", "http://books.example/"],
    ["/pages/books/river.html", "/pages/books/river.html"],
  ])("accepts %j", (value, stored) => {
    expect(addressText(value, "The address")).toBe(stored);
  });

  // "/a b" fails as a path for its space, and then as an address because it has no scheme.
  it.each([
    "javascript:alert(1)",
    "data:text/html,<b>x</b>",
    "file:///etc/passwd",
    "//evil.example/x",
    "books.example",
    "/a b",
  ])("refuses %j", (value) => {
    expect(() => addressText(value, "The address")).toThrow(/must be an http or https address/);
  });
});

describe("the other rules", () => {
  // Each call is wrapped in a function, so it runs inside its own test and not while the table is
  // built.
  it.each<[() => unknown, unknown]>([
    [() => nameText("  Poetry ", "The name"), "Poetry"],
    [() => flagValue("Yes", "popular"), true],
    [() => flagValue(0, "popular"), false],
    [() => flagValue("", "popular"), false],
    [() => timeText("2025-01-31 09:30:00", "created_at"), "2025-01-31 09:30:00"],
    [() => printable("a\u001b[2Jb\n"), "a?[2Jb?"],
    [
      () => htmlText("Salt & Silver <2nd ed.> &amp; &#38;"),
      "Salt & Silver &lt;2nd ed.&gt; &amp;amp; &amp;#38;",
    ],
  ])("%#", (run, expected) => {
    expect(run()).toEqual(expected);
  });

  // "ab&cd" escapes to "ab&amp;cd": "ab" takes 2, the entity 5 more, and 7 is over 6, so the name
  // ends at "ab".
  it.each([
    ["a title that fits once escaped", "R&D <2>", 300, "R&amp;D &lt;2&gt;"],
    ["a cut between characters", "R&D notes", 9, "R&amp;D n"],
    ["a cut that would fall inside an entity", "ab&cd", 6, "ab"],
    ["a cut just after an entity", "a<b", 5, "a&lt;"],
    ["characters outside the BMP counted once", "😀😀😀", 2, "😀😀"],
  ])("htmlName keeps %s", (_, title, max, name) => {
    expect(htmlName(title, max)).toBe(name);
  });

  // 301 letters is one past the longest name. The time has the right shape, but month 13 does not
  // parse as a date.
  it.each<[() => unknown, RegExp]>([
    [() => nameText("   ", "The name"), /must not be empty/],
    [() => nameText("a\u0000b", "The name"), /control characters/],
    [() => nameText("x".repeat(301), "The name"), /too long/],
    [() => flagValue("maybe", "popular"), /yes or no/],
    [() => timeText("2025-13-45 99:00:00", "created_at"), /a time like/],
  ])("refuses %#", (run, message) => {
    expect(run).toThrow(message);
  });
});
