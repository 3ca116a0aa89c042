/*
 * Pins the message the two field validators give for a range of inputs, with undefined standing
 * for a valid value. Each table row is one call that shares no state with the others. Since the
 * validators return at the first rule that fails, the rows also fix the order of the rules: empty
 * first, then length or pattern.
 */
import { describe, expect, it } from "vitest";
import { validateEmail, validateName } from "./validators";

describe("validateEmail", () => {
  it.each<[string, string | null | undefined, string | undefined]>([
    ["absent", undefined, "Email cannot be empty"],
    ["null", null, "Email cannot be empty"],
    ["only spaces", "   ", "Email cannot be empty"],
    ["a plain address", "reader@orvel.example", undefined],
    ["spaces around a valid address", "  reader@orvel.example  ", undefined],
    ["plus and ampersand in the local part", "a+b&c@mail.example", undefined],
    ["one dot before the at sign, two after", "first.last@mail.orvel.example", undefined],
    ["two dots before the at sign, two after", "a.b.c@mail.orvel.example", "Email contains too many dots"],
    ["four dots in the domain", "reader@a.b.c.d.example", "Email contains too many dots"],
    ["a domain without a dot", "reader@localhost", "Please enter a valid email"],
    ["a top-level part of one letter", "reader@orvel.e", "Please enter a valid email"],
    ["a top-level part with a digit", "reader@orvel.c0m", "Please enter a valid email"],
    ["no at sign", "reader.orvel.example", "Please enter a valid email"],
    ["two at signs", "a@b@orvel.example", "Please enter a valid email"],
    ["a space inside", "re ader@orvel.example", "Please enter a valid email"],
    ["a letter outside ASCII", "lé@orvel.example", "Please enter a valid email"],
    ["an underscore in the domain", "reader@or_vel.example", "Please enter a valid email"],
  ])("%s", (_, input, expected) => {
    expect(validateEmail(input)).toBe(expected);
  });
});

describe("validateName", () => {
  // Length is measured after trimming, so "  A  " counts as one character. The pattern takes
  // exactly one whitespace character between parts, which is why "Mary  Ann" fails although its
  // outer spaces would not matter.
  it.each<[string, string | null | undefined, string | undefined]>([
    ["absent", undefined, "This field cannot be empty"],
    ["only spaces", "  ", "This field cannot be empty"],
    ["a single letter", "A", "Please enter at least 2 characters"],
    ["a single letter with spaces around it", "  A  ", "Please enter at least 2 characters"],
    ["two letters", "Al", undefined],
    ["two parts, one space", "Mary Ann", undefined],
    ["spaces around the name", "  Mary Ann ", undefined],
    ["an apostrophe and a hyphen in one part", "O'Neil-Smith", undefined],
    ["two spaces between the parts", "Mary  Ann", "Please enter a valid name"],
    ["a digit", "R2D2", "Please enter a valid name"],
    ["an accented letter", "Zoë", "Please enter a valid name"],
    ["another script", "Иван", "Please enter a valid name"],
    ["a full stop", "J. Smith", "Please enter a valid name"],
  ])("%s", (_, input, expected) => {
    expect(validateName(input)).toBe(expected);
  });
});
