/*
 * Pins how the text fields of a book request become a selector and a page, from the small parsers
 * up to the form and JSON readers that call them. Accepted cases compare the whole parsed result;
 * refused ones expect an HttpError or a fragment of its message. Nothing here touches a database
 * or a server.
 */
import { describe, expect, it } from "vitest";
import { HttpError } from "../http/errors.ts";
import { MAX_PAGE, parseBookForm, parseBookJson, parseCategoryIds, parsePage } from "./selector.ts";

describe("parseCategoryIds", () => {
  it.each([
    ["[3, 5, 8]", [3, 5, 8]],
    ["[3,5,8]", [3, 5, 8]],
    ['["3", "5"]', [3, 5]],
    ["[5, 5, 3]", [5, 3]],
    ["[]", []],
    ["null", []],
    [" [ 7 ] ", [7]],
  ])("%j gives %j", (text, ids) => {
    // Quotes around an item are dropped, and a repeated identifier keeps its first place, so "[5,
    // 5, 3]" gives 5 then 3.
    expect(parseCategoryIds(text)).toEqual(ids);
  });

  it.each([
    "[1, x]",
    "3, 5",
    "[1,,2]",
    "[-1]",
    "[0]",
    "[1.5]",
    `[${Array.from({ length: 51 }, (_, i) => i + 1).join(", ")}]`,
  ])("%j is refused", (text) => {
    // The generated case holds 51 identifiers, one over the limit; "[1,,2]" fails because its
    // empty middle item is no number.
    expect(() => parseCategoryIds(text)).toThrow(HttpError);
  });
});

describe("parsePage", () => {
  it.each<[string | undefined, number]>([
    [undefined, 1],
    ["", 1],
    ["null", 1],
    ["1", 1],
    [" 7 ", 7],
    ["999999999999999", MAX_PAGE + 1],
  ])("%j is page %i", (text, page) => {
    // Fifteen nines still pass the digit check and are then cut to one past the last page.
    expect(parsePage(text)).toBe(page);
  });

  it.each(["0", "-2", "2.5", "two", "1e3"])("%j is refused", (text) => {
    // "1e3" is refused although Number would read it as 1000, since only plain digits count.
    expect(() => parsePage(text)).toThrow(HttpError);
  });
});

describe("parseBookForm", () => {
  it("reads order and order_by as one selector, whatever their letter case", () => {
    expect(parseBookForm({ order: "DESC", order_by: "Created_At", page: "2" })).toEqual({
      selector: { kind: "latest", order: "desc", orderBy: "created_at" },
      page: 2,
    });
    expect(parseBookForm({ order: "asc" }).selector).toEqual({ kind: "latest", order: "asc", orderBy: "id" });
  });

  it("keeps the search text exactly as typed", () => {
    expect(parseBookForm({ search_text: "  100% _x_ " }).selector).toEqual({
      kind: "search",
      text: "  100% _x_ ",
    });
  });

  it("refuses order_by on its own or beside another selector", () => {
    // On its own, order_by counts as no selector, so the message listing the choices appears;
    // beside is_popular it meets its own check.
    expect(() => parseBookForm({ order_by: "id" })).toThrow(/one of/);
    expect(() => parseBookForm({ is_popular: "true", order_by: "id" })).toThrow(/order_by goes with order/);
  });
});

describe("parseBookJson", () => {
  it.each([
    [{ author_id: "7" }, { kind: "author", id: 7 }, 1],
    [{ author_id: 7, page: 2 }, { kind: "author", id: 7 }, 2],
    [{ author_id: " 7 ", page: "null" }, { kind: "author", id: 7 }, 1],
  ])("%j", (body, selector, page) => {
    expect(parseBookJson(body)).toEqual({ selector, page });
  });

  it.each([null, [], "7", { author_id: true }, { author_id: "7 OR 1=1" }, { author_id: 1.5 }, {}])(
    "%j is refused",
    (body) => {
      expect(() => parseBookJson(body)).toThrow(HttpError);
    },
  );
});
