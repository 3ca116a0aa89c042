/*
 * Pins down which texts count as empty and what the helpers built on that rule return. Only an
 * absent value, "" and the exact lower-case "null" are empty, so "Null" and a single space pass
 * through `validate` unchanged.
 */
import { describe, expect, it } from "vitest";
import { capitalizeFirstLetter, isDigit, isEmptyOrNull, toInt, validate } from "./string_extensions";

describe("isEmptyOrNull and validate", () => {
  it.each([
    [undefined, true],
    [null, true],
    ["", true],
    ["null", true],
    ["Null", false],
    [" null", false],
    [" ", false],
    ["0", false],
  ])("isEmptyOrNull(%j) is %s", (text, expected) => {
    expect(isEmptyOrNull(text)).toBe(expected);
    expect(validate(text)).toBe(expected ? "" : text);
  });

  it("replaces an empty text by the given value only", () => {
    expect(validate("", "x")).toBe("x");
    expect(validate("null", "x")).toBe("x");
    expect(validate("y", "x")).toBe("y");
  });
});

describe("capitalizeFirstLetter", () => {
  it.each([
    ["null", ""],
    [undefined, ""],
    ["a", "A"],
    ["hELLO wORLD", "Hello world"],
    ["élan", "Élan"],
  ])("%j gives %j", (text, expected) => {
    expect(capitalizeFirstLetter(text)).toBe(expected);
  });
});

describe("isDigit and toInt", () => {
  // Each refused text gives 0 because `toInt` parses only what `isDigit` accepts: "7a" gives 0,
  // where `parseInt` alone would return 7.
  it.each([
    ["7", true, 7],
    ["07", true, 7],
    ["042", true, 42],
    ["7a", false, 0],
    ["-1", false, 0],
    ["", false, 0],
    ["null", false, 0],
    [" 7", false, 0],
    ["٣", false, 0],
  ])("%j: isDigit %s, toInt %d", (text, digit, value) => {
    expect(isDigit(text)).toBe(digit);
    expect(toInt(text)).toBe(value);
  });
});
