/*
 * Checks, character class by character class, what `clipboardText` turns selected text into before
 * it is handed on.
 */
import { describe, expect, it } from "vitest";
import { clipboardText } from "./clipboardText";

describe("clipboardText", () => {
  it.each([
    ["a ligature", "pro\ufb01t and \ufb02ow", "profit and flow"],
    ["the long s t ligature", "\ufb05", "\u017ft"],
    ["Arabic presentation forms", "\ufb8e \ufdfa", "\u06a9 " + "\ufdfa".normalize("NFKC")],
    ["a compatibility space", "a\u00a0b", "a b"],
    ["a NUL", "ab\u0000c", "abc"],
    ["other control characters", "end\u0003of\u007fline\u0085", "end of line "],
    ["tabs and line breaks", "one\ttwo\nthree\r\nfour", "one\ttwo\nthree\r\nfour"],
    ["text that needs nothing", "Harbour, 1923 — “rain”", "Harbour, 1923 — “rain”"],
  ])("%s", async (_case, selected, copied) => {
    expect(await clipboardText(selected)).toBe(copied);
  });
});
