/*
 * Runs `citationText` over a table of books and pages and compares the whole result, line break
 * and dash included. The cases cover how the title and the author are cleaned differently, and how
 * a missing part goes together with its comma.
 */
import { describe, expect, it } from "vitest";
import { citationText, type CitedBook } from "./citation";

describe("citationText", () => {
  it.each([
    {
      name: "name, author and page",
      book: { title: "The Long Archive", author: "Ana Lima" },
      page: 12,
      expected: "harbour and rain\n— The Long Archive, Ana Lima, p. 12",
    },
    {
      name: "HTML in the name as the text it shows, the author's name as it is",
      book: { title: "<b>Salt &amp; Iron</b>", author: "Ana  Lima\n" },
      page: 3,
      expected: "harbour and rain\n— Salt & Iron, Ana Lima, p. 3",
    },
    {
      name: "an author's name with an address in angle brackets, kept whole",
      book: { title: "Tor &amp; Onion", author: "Daan Sprenkels <dsprenkels@example.com>" },
      page: 1,
      expected: "harbour and rain\n— Tor & Onion, Daan Sprenkels <dsprenkels@example.com>, p. 1",
    },
    {
      name: "no author",
      book: { title: "The Long Archive", author: undefined },
      page: 12,
      expected: "harbour and rain\n— The Long Archive, p. 12",
    },
    {
      name: "the author given as the text null",
      book: { title: "The Long Archive", author: "null" },
      page: 12,
      expected: "harbour and rain\n— The Long Archive, p. 12",
    },
    {
      name: "the page's label",
      book: { title: "The Long Archive", author: "Ana Lima" },
      page: "xii",
      expected: "harbour and rain\n— The Long Archive, Ana Lima, p. xii",
    },
    {
      name: "no page known",
      book: { title: "The Long Archive", author: "Ana Lima" },
      page: undefined,
      expected: "harbour and rain\n— The Long Archive, Ana Lima",
    },
  ])("$name", ({ book, page, expected }: { book: CitedBook; page?: number | string; expected: string }) => {
    // The selection carries spaces in front and a line break behind, so every case also checks the
    // trimming; an untrimmed break would leave an empty line before the reference.
    expect(citationText("  harbour and rain\n", book, page)).toBe(expected);
  });
});
