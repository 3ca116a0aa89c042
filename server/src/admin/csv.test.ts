/*
 * Checks the CSV parser on line endings, quoting, blank lines, empty fields and an unclosed quote,
 * then the step that turns its rows into records keyed by the header. Each table entry gives a
 * title, the input text and the rows expected.
 */
import { describe, expect, it } from "vitest";
import { csvRecords, parseCsv } from "./csv.ts";

describe("parseCsv", () => {
  it.each([
    [
      "plain rows, LF",
      "a,b\n1,2\n",
      [
        ["a", "b"],
        ["1", "2"],
      ],
    ],
    [
      "CRLF and no final line break",
      "a,b\r\n1,2",
      [
        ["a", "b"],
        ["1", "2"],
      ],
    ],
    [
      "quoted commas, line breaks and doubled quotes",
      'a\n"x, y","line\nbreak ""q"""\n',
      [["a"], ["x, y", 'line\nbreak "q"']],
    ],
    ["a byte order mark and blank lines", "\ufeffa\n\n1\n\n", [["a"], ["1"]]],
    [
      "empty fields kept",
      "a,b,c\n,,3\n",
      [
        ["a", "b", "c"],
        ["", "", "3"],
      ],
    ],
  ])("%s", (_, text, rows) => {
    expect(parseCsv(text)).toEqual(rows);
  });

  it("refuses a quoted field that never closes", () => {
    expect(() => parseCsv('a\n"open')).toThrow(/not closed/);
  });
});

describe("csvRecords", () => {
  it("keys rows by the trimmed, lower-case header, and refuses a row longer than it", () => {
    // The one cell of x.pdf meets two columns, so name is filled with an empty string.
    expect(csvRecords(" File ,Name\nx.pdf\n").records).toEqual([{ file: "x.pdf", name: "" }]);
    expect(() => csvRecords("file\nx.pdf,extra\n")).toThrow(/row 2 has more fields/);
  });
});
