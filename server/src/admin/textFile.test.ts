/*
 * Checks that bytes decode as UTF-8 first and as Windows-1252 only after that fails, and that
 * bytes fitting neither are refused with their line.
 */
import { describe, expect, it } from "vitest";
import { decodeText } from "./textFile.ts";

describe("decodeText", () => {
  // The byte order mark stays in the text as its first character.
  it.each([
    [
      "UTF-8",
      Buffer.from("file,category\na.pdf,Littérature\n"),
      "UTF-8",
      "file,category\na.pdf,Littérature\n",
    ],
    ["UTF-8 with a byte order mark", Buffer.from("\ufeffa,b\n"), "UTF-8", "\ufeffa,b\n"],
    ["plain ASCII", Buffer.from("a,b\r\n1,2"), "UTF-8", "a,b\r\n1,2"],
    [
      "Windows-1252 (é, œ, the euro sign, curly quotes)",
      Buffer.from([0x4c, 0x69, 0x74, 0x74, 0xe9, 0x20, 0x9c, 0x80, 0x20, 0x93, 0x71, 0x94]),
      "Windows-1252",
      "Litté œ€ “q”",
    ],
  ])("reads %s", (_, data, encoding, text) => {
    expect(decodeText(data)).toEqual({ text, encoding });
  });

  it.each([
    ["a byte Windows-1252 leaves undefined", Buffer.from("a,b\n1,2\nx\x81y\n", "latin1"), 3],
    ["UTF-16 (its NULs are no text)", Buffer.from("\ufeffa,b\nc", "utf16le"), 1],
    ["an invalid UTF-8 sequence beside a control byte", Buffer.from([0x61, 0x0a, 0x62, 0x0a, 0xe9, 0x01]), 3],
  ])("refuses %s, naming the line", (_, data, line) => {
    expect(() => decodeText(data)).toThrow(`is not UTF-8 text (line ${line} holds`);
  });
});
