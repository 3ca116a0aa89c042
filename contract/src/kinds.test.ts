/*
 * Checks the two helpers that read a record's table: `inTableOrder`, which rebuilds a record in
 * the table's key order, and `keysOfKind`, which picks a table's keys by kind. Both run on the
 * real tables, so reordering a table's members can fail these cases.
 */
import { describe, expect, it } from "vitest";
import { CATALOGUE_FILE } from "./catalogueFile.ts";
import { inTableOrder, keysOfKind } from "./kinds.ts";
import { AUTHOR, CATEGORY } from "./records.ts";

describe("inTableOrder", () => {
  it("writes the table's order whatever order the values come in", () => {
    const json = inTableOrder(CATEGORY, { logo: "l", book: [], name: "n", id: "1" });
    // `toEqual` on two objects ignores key order, so the order is checked on the key array.
    expect(Object.keys(json)).toEqual(["id", "name", "logo", "book"]);
  });

  it("leaves out a list given as undefined and keeps a null text", () => {
    const json = inTableOrder(CATEGORY, { id: "1", name: null, logo: null, book: undefined });
    expect(json).toEqual({ id: "1", name: null, logo: null });
    // `toEqual` also treats an undefined member as absent; only the key list proves that `book`
    // was never written.
    expect(Object.keys(json)).toEqual(["id", "name", "logo"]);
  });
});

describe("keysOfKind", () => {
  it.each([
    ["the flags of an author entry", keysOfKind(CATALOGUE_FILE.authors, "flag"), ["active"]],
    ["the texts of a category, not its books", keysOfKind(CATEGORY, "text"), ["id", "name", "logo"]],
    // the links sit inside the author's keys, not at the end
    [
      "the texts of an author",
      keysOfKind(AUTHOR, "text").slice(4, 10),
      ["image", "youtube_url", "facebook_url", "instagram_url", "twitter_url", "website_url"],
    ],
  ])("%s", (_what, keys, expected) => {
    expect(keys).toEqual(expected);
  });
});
