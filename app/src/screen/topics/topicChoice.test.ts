/*
 * Checks the list rules behind the topic chips as plain functions, with no screen or storage: what
 * a tap makes of the list, when enough is chosen, and when a chip counts as chosen.
 */
import { describe, expect, it } from "vitest";
import { canContinue, isTopicChosen, toggleTopic } from "./topicChoice";

describe("toggleTopic", () => {
  // The columns after the name are the stored list, the working list, the tapped id and the
  // result. Where a list is stored, the working one must leave no trace: 7 is missing from 1, 3,
  // 8.
  it.each<[string, string[] | undefined, string[], string, string[]]>([
    ["the first tap on a fresh device", undefined, [], "4", ["4"]],
    ["a tap on a chosen topic", ["4"], ["4"], "4", []],
    ["a tap after the list was emptied", [], [], "4", ["4"]],
    ["a new topic goes last", ["2", "9"], [], "5", ["2", "9", "5"]],
    ["a removal keeps the others in order", ["2", "9", "5"], [], "9", ["2", "5"]],
    ["the stored list wins over the working one", ["1", "3"], ["7"], "8", ["1", "3", "8"]],
    ["ids the server no longer lists stay", ["99", "1"], [], "1", ["99"]],
  ])("%s", (_name, stored, working, id, expected) => {
    expect(toggleTopic(stored, working, id)).toEqual(expected);
  });

  it("leaves the stored list untouched", () => {
    const stored = ["1", "2"];
    // The result is ignored on purpose; only a change to the caller's own array could fail this
    // test.
    toggleTopic(stored, [], "3");
    expect(stored).toEqual(["1", "2"]);
  });
});

describe("the continue rule", () => {
  it.each<[string[] | undefined, boolean]>([
    [undefined, false],
    [[], false],
    [["1", "2"], false],
    [["1", "2", "3"], true],
    [["gone", "also-gone", "1"], true],
  ])("%j", (stored, expected) => {
    // Called without a second argument, so the default of three applies.
    expect(canContinue(stored)).toBe(expected);
  });

  it("reads a chip as chosen only from a stored list that holds its id", () => {
    expect(isTopicChosen(undefined, "1")).toBe(false);
    expect(isTopicChosen(["1"], "1")).toBe(true);
    expect(isTopicChosen(["1"], undefined)).toBe(false);
  });
});
