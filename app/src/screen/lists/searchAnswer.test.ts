/*
 * Checks which answers may change the results: the request's text must equal the field's text
 * exactly, and only then does its page number decide between replacing and adding. The rows pair
 * each kind of text with a page, so a late answer is shown to be dropped on page 1 and on later
 * pages alike.
 */
import { describe, expect, it } from "vitest";
import { Book } from "../../model/DashboardResponse";
import { searchAnswer } from "./searchAnswer";

const shown = [new Book({ id: "1" }), new Book({ id: "2" })];
const answer = [new Book({ id: "7" })];

describe("searchAnswer", () => {
  // The comparison does not trim, so "harbour " and "harbour" are different searches. An empty
  // field is a text like any other.
  it.each([
    ["the field's text, page 1: replaces the results", "harbour", { text: "harbour", page: 1 }, ["7"]],
    [
      "the field's text, a later page: added after them",
      "harbour",
      { text: "harbour", page: 2 },
      ["1", "2", "7"],
    ],
    ["an older, shorter text: dropped", "harbour", { text: "ha", page: 1 }, undefined],
    ["a later page of an older text: dropped", "harbour", { text: "ha", page: 2 }, undefined],
    ["the same words with other spaces: dropped", "harbour ", { text: "harbour", page: 1 }, undefined],
    ["the emptied field: its own answer replaces the results", "", { text: "", page: 1 }, ["7"]],
  ])("%s", (_case, fieldText, request, expected) => {
    // A dropped answer stays undefined through the optional call, which sets it apart from an
    // empty array, a valid answer without books.
    expect(searchAnswer(fieldText, request, shown, answer)?.map((b) => b.id)).toEqual(expected);
  });
});
