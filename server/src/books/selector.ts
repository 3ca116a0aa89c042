// Reads the fields of a book.php request into one selector and a page number.
import { badRequest } from "../http/errors.ts";
import { ORDER_COLUMNS } from "../db/settings.ts";

export type OrderColumn = (typeof ORDER_COLUMNS)[number];
export type OrderDirection = "asc" | "desc";

/**
 * Code that switches on kind gets exactly the fields that kind carries. Ids built by the parsers
 * below are whole numbers from 1 to 999,999,999,999,999.
 */
export type BookSelector =
  | { kind: "language"; id: number }
  | { kind: "popular" }
  | { kind: "featured" }
  | { kind: "category"; id: number }
  | { kind: "latest"; orderBy: OrderColumn; order: OrderDirection }
  | { kind: "search"; text: string }
  | { kind: "categories"; ids: number[] }
  | { kind: "author"; id: number };

export interface BookQuery {
  selector: BookSelector;
  page: number;
}

const MAX_SEARCH_LENGTH = 200;
const MAX_CATEGORY_IDS = 50;
// Pages past this are certainly empty; the bound keeps offsets exact integers.
export const MAX_PAGE = 1_000_000;

/**
 * order_by and page are left out because they only modify a request and never choose books. The
 * order here is the order in which parseBookForm names clashing fields. A name added here also
 * needs its own case there, since the default branch reads the value as an author's id.
 */
const SELECTOR_FIELDS = [
  "language_id",
  "is_popular",
  "is_featured",
  "category_id",
  "order",
  "search_text",
  "category_ids",
  "author_id",
];

/**
 * Fifteen digits stay below 2^53, so Number keeps the value exact. " 007 " gives 7, while "0",
 * "-3" and "1.5" are refused.
 */
function identifier(value: string, field: string): number {
  const text = value.trim();
  if (!/^\d{1,15}$/.test(text) || Number(text) < 1)
    throw badRequest(`${field} must be an identifier (a positive whole number).`);
  return Number(text);
}

/**
 * Returns nothing because the flag has only one valid meaning: "false" is refused rather than read
 * as a request for the other books. " TRUE " and "1" pass.
 */
function trueFlag(value: string, field: string): void {
  if (value.trim().toLowerCase() !== "true" && value.trim() !== "1")
    throw badRequest(`${field} must be "true".`);
}

/** "[3, 5, 8]", "[]" and "null" (no topics chosen) are the forms the app sends. */
export function parseCategoryIds(value: string): number[] {
  const text = value.trim();
  if (text === "null" || text === "") return [];
  const match = /^\[(.*)\]$/s.exec(text);
  if (!match) throw badRequest('category_ids must be a list such as "[3, 5, 8]".');
  const list = match[1] ?? "";
  // Splitting an empty text would give one empty item, which identifier would refuse, so "[]" is
  // handled apart. "[3,]" still fails on its empty last item.
  const items = list.trim() === "" ? [] : list.split(",");
  // Counted before duplicates are dropped, so 51 copies of one id are refused too.
  if (items.length > MAX_CATEGORY_IDS)
    throw badRequest(`category_ids may hold at most ${MAX_CATEGORY_IDS} identifiers.`);
  // One pair of double quotes around an item is taken off, so ["3", 5] gives 3 and 5. The trim
  // comes first because the pattern must match the whole item.
  const ids = items.map((item) => identifier(item.trim().replace(/^"(.*)"$/, "$1"), "Each of category_ids"));
  // A Set keeps first appearances in order: "[5, 3, 5]" gives [5, 3].
  return [...new Set(ids)];
}

export function parsePage(value: string | undefined): number {
  if (value === undefined) return 1;
  const text = value.trim();
  if (text === "" || text === "null") return 1;
  if (!/^\d{1,15}$/.test(text) || Number(text) < 1) throw badRequest("page must be a positive whole number.");
  // Larger numbers become 1,000,001, not 1,000,000, so a page past the bound stays past it instead
  // of showing the last allowed page.
  return Math.min(Number(text), MAX_PAGE + 1);
}

function latest(orderText: string, orderByText = "id"): BookSelector {
  const order = orderText.trim().toLowerCase();
  const orderBy = orderByText.trim().toLowerCase();
  if (order !== "asc" && order !== "desc") throw badRequest('order must be "asc" or "desc".');
  // The cast to plain strings lets includes take an unchecked text; passing this test is what
  // justifies the cast to OrderColumn below.
  if (!(ORDER_COLUMNS as readonly string[]).includes(orderBy)) {
    throw badRequest(`order_by must be one of: ${ORDER_COLUMNS.join(", ")}.`);
  }
  return { kind: "latest", order, orderBy: orderBy as OrderColumn };
}

/** The form of getFilterBooks: exactly one selector (order and order_by count as one), plus page. */
export function parseBookForm(fields: Readonly<Record<string, string | undefined>>): BookQuery {
  // A field counts as given even when its text is empty, so an empty search_text sent along with
  // category_id is refused as two selectors.
  const given = SELECTOR_FIELDS.filter((name) => fields[name] !== undefined);
  const [name] = given;
  const value = name === undefined ? undefined : fields[name];
  if (name === undefined || value === undefined)
    throw badRequest("Choose the books with one of: " + SELECTOR_FIELDS.join(", ") + ".");
  if (given.length > 1) throw badRequest(`Send only one selector, not ${given.join(" and ")}.`);
  if (fields.order_by !== undefined && name !== "order") throw badRequest("order_by goes with order.");
  // Read before the selector's value, so when both are wrong the reply is about the page.
  const page = parsePage(fields.page);
  switch (name) {
    case "language_id":
      return { selector: { kind: "language", id: identifier(value, name) }, page };
    case "is_popular":
      trueFlag(value, name);
      return { selector: { kind: "popular" }, page };
    case "is_featured":
      trueFlag(value, name);
      return { selector: { kind: "featured" }, page };
    case "category_id":
      return { selector: { kind: "category", id: identifier(value, name) }, page };
    case "order":
      return { selector: latest(value, fields.order_by), page };
    case "search_text":
      // Spreading the text counts code points, so an emoji outside the basic plane counts as one,
      // not as the two units that length would report.
      if ([...value].length > MAX_SEARCH_LENGTH)
        throw badRequest(`search_text may hold at most ${MAX_SEARCH_LENGTH} characters.`);
      // SQLite ends texts at a NUL, so no title can hold one.
      if (value.includes("\0")) throw badRequest("search_text may not hold a NUL character.");
      return { selector: { kind: "search", text: value }, page };
    case "category_ids":
      return { selector: { kind: "categories", ids: parseCategoryIds(value) }, page };
    default:
      return { selector: { kind: "author", id: identifier(value, name) }, page };
  }
}

/** The JSON form of the author page: {"author_id": "7"}, optionally with "page". */
export function parseBookJson(body: unknown): BookQuery {
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw badRequest('Send a multipart form, or a JSON object such as {"author_id": "7"}.');
  }
  const record = body as Record<string, unknown>;
  // Turns a JSON field into the text a form would have sent, so both request forms pass the same
  // checks: 7 becomes "7", null counts as absent, and 1.5 is refused here. Fields other than
  // author_id and page are ignored.
  const text = (key: string): string | undefined => {
    const value = record[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value === "string") return value;
    if (typeof value === "number" && Number.isInteger(value)) return String(value);
    throw badRequest(`${key} must be a text.`);
  };
  const authorId = text("author_id");
  if (authorId === undefined) throw badRequest('A JSON request to book.php needs "author_id".');
  return {
    selector: { kind: "author", id: identifier(authorId, "author_id") },
    page: parsePage(text("page")),
  };
}
