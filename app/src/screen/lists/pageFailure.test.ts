/*
 * Checks that the type of the failure alone decides the text: a string passes through unchanged,
 * while an Error is replaced by the general message, so its own wording never reaches the reader.
 */
import { describe, expect, it } from "vitest";
import { pageFailureText } from "./pageFailure";

describe("pageFailureText", () => {
  it.each([
    ["the server's message", "Server busy", "Server busy"],
    ["the no-network text", "Your internet is not working", "Your internet is not working"],
    ["a reply that is not JSON", new SyntaxError("Unexpected token '<'"), "Please try again later."],
    [
      "a reply of the wrong shape",
      new TypeError("type 'Map<String, dynamic>' is not a subtype"),
      "Please try again later.",
    ],
    ["no connection", new TypeError("Failed to fetch"), "Please try again later."],
  ])("%s", (_case, error, text) => {
    expect(pageFailureText(error)).toBe(text);
  });
});
