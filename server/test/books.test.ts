// book.php: the selectors of the filtered-books form, paging, the author form, search and refused input.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  nonTextScalars,
  postJson,
  startTestServer,
  type Book,
  type TestServer,
  readJson,
} from "./testServer.ts";

/**
 * Exercises book.php over HTTP on one test server, started before the tests and closed after them.
 * Accepted requests mostly go through books(), which insists on status 200 and checks the decoded
 * list before handing it on; refusals call the server directly, because there the status and the
 * message are the result. The tests send nothing meant to change the catalogue, so they share it
 * without resetting it. Fixed values such as 60 books with ids 1 to 60 are facts about that
 * catalogue and must change with it.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Passes the fields as the assertion's message, so a failing status shows which request caused it.
 * Since 200 is demanded here, a test that expects [] also proves that the request was accepted
 * rather than refused.
 */
async function books(fields: Record<string, string>): Promise<Book[]> {
  const response = await server.books(fields);
  expect(response.status, JSON.stringify(fields)).toBe(200);
  const list = await readJson(response);
  expect(nonTextScalars(list)).toEqual([]);
  return list;
}

/**
 * Ids arrive as text and are turned into numbers, because as text "9" would sort after "10".
 */
const ids = (list: Book[]) => list.map((book) => Number(book.id));
/**
 * Sorts the list's own ids, so comparing the result with ids(list) tests the order alone, not
 * which books were chosen.
 */
const descending = (list: Book[]) => [...ids(list)].sort((a, b) => b - a);

describe("selectors", () => {
  // Each row gives a label, the form's fields and a test that every returned book must pass. The
  // rows mix page "1" and page "null", so both spellings are tried with selectors. The last row
  // filters nothing, so its test accepts any book and only size and order count.
  it.each<[string, Record<string, string>, (book: Book) => boolean]>([
    [
      "language",
      { language_id: "2", page: "1" },
      (b) => b.language_id === "2" && b.language_name === "Français",
    ],
    ["popular", { is_popular: "true", page: "1" }, (b) => b.is_popular === "1"],
    ["featured", { is_featured: "true", page: "null" }, (b) => b.is_featured === "1"],
    [
      "one category",
      { category_id: "2", page: "1" },
      (b) => b.category_id === "2" && b.category_name === "Mystery",
    ],
    [
      "chosen topics",
      { category_ids: "[3, 5, 8]", page: "null" },
      (b) => ["3", "5", "8"].includes(b.category_id!),
    ],
    ["latest", { order: "desc", order_by: "id", page: "1" }, () => true],
  ])("%s: every book answers the selector, newest first", async (_, fields, matches) => {
    const list = await books(fields);
    // Needed because every() is true for an empty list: a selector that found nothing would
    // otherwise pass.
    expect(list.length).toBeGreaterThan(0);
    expect(list.length).toBeLessThanOrEqual(10);
    expect(list.every(matches)).toBe(true);
    expect(ids(list)).toEqual(descending(list));
  });

  it("latest starts at the newest book; ascending order starts at the oldest", async () => {
    expect(ids(await books({ order: "desc", order_by: "id" }))[0]).toBe(60);
    expect(ids(await books({ order: "asc", order_by: "id" }))[0]).toBe(1);
    const byName = (await books({ order: "asc", order_by: "name" })).map((b) => b.name!);
    // The copy matters: sort works in place, so sorting byName itself would compare the list with
    // itself.
    expect(byName).toEqual([...byName].sort());
  });

  it("chosen topics take every chosen category's newest books, merged", async () => {
    const all = [
      ...(await books({ category_ids: "[3, 5, 8]", page: "1" })),
      ...(await books({ category_ids: "[3, 5, 8]", page: "2" })),
    ];
    // No page is given, so each category contributes its first page, at most ten books. The merge
    // is a valid expectation as long as none of the three has more than ten books among the ids
    // compared below.
    const perCategory = await Promise.all(["3", "5", "8"].map((id) => books({ category_id: id })));
    const expected = perCategory
      .flat()
      .map((b) => Number(b.id))
      .sort((a, b) => b - a);
    // Two pages hold at most 20 books while the three categories may give up to 30, so only the
    // newest ids, as many as were fetched, are compared.
    expect(ids(all)).toEqual(expected.slice(0, all.length));
  });

  // An empty choice is a valid request with an empty answer. It must neither be refused nor fall
  // back to showing all books.
  it.each(["[]", "null", " [ ] "])("category_ids %j chooses nothing", async (value) => {
    expect(await books({ category_ids: value, page: "null" })).toEqual([]);
  });

  it("unknown identifiers give an empty list", async () => {
    expect(await books({ category_id: "999" })).toEqual([]);
    expect(await books({ language_id: "999" })).toEqual([]);
  });
});

describe("paging", () => {
  it("walks the whole catalogue a page at a time, without gaps or repeats, then answers []", async () => {
    const seen: number[] = [];
    // Sixty books at ten a page fill six pages; the seventh request checks that the end is an
    // empty list and not an error.
    for (let page = 1; page <= 7; page++) {
      const list = await books({ order: "desc", order_by: "id", page: String(page) });
      expect(list.length).toBe(page <= 6 ? 10 : 0);
      seen.push(...ids(list));
    }
    // Counts down from 60 (i = 0) to 1 (i = 59). Comparing the whole sequence catches a book that
    // is skipped, repeated or out of place at a page boundary.
    expect(seen).toEqual(Array.from({ length: 60 }, (_, i) => 60 - i));
  });

  it('treats an absent page and "null" as page 1', async () => {
    const first = await books({ is_popular: "true", page: "1" });
    expect(await books({ is_popular: "true" })).toEqual(first);
    expect(await books({ is_popular: "true", page: "null" })).toEqual(first);
    // Without this line, a server that ignored the page altogether would pass the two comparisons
    // above.
    expect(ids(await books({ is_popular: "true", page: "2" }))).not.toEqual(ids(first));
  });

  it("answers [] far past the end", async () => {
    // The number is beyond a 32-bit integer, and the offset at ten books a page is larger still;
    // the reply must stay an ordinary empty list.
    expect(await books({ is_popular: "true", page: "999999999999" })).toEqual([]);
  });
});

describe("the author page's JSON form", () => {
  // The identifier is accepted as text and as a number, while the books in the reply carry it as
  // text in both cases.
  it.each([{ author_id: "4" }, { author_id: 4 }, { author_id: "4", page: "1" }])(
    "%j lists that author's books",
    async (body) => {
      const response = await postJson(server, "book.php", body);
      expect(response.status).toBe(200);
      const list: Book[] = await readJson(response);
      expect(list.length).toBeGreaterThan(0);
      expect(list.every((book) => book.author_id === "4" && book.author_name === "Jonah Reyes")).toBe(true);
    },
  );

  it("answers [] for an author without books", async () => {
    expect(await readJson(await postJson(server, "book.php", { author_id: "999" }))).toEqual([]);
  });
});

describe("search", () => {
  const names = async (text: string) =>
    (await books({ search_text: text, page: "1" })).map((book) => book.name);

  // The rows cover matching inside words and case folding beyond ASCII: "OUBLIÉES" must find
  // "Oubliées", so É and é count as one letter here. "pI" finds both "Empires" and "Pip".
  it.each([
    ["a title word", "Lantern", ["Ledgers and Lanterns", "The Lantern Keeper's Daughter"]],
    ["any letter case", "lANTERN", ["Ledgers and Lanterns", "The Lantern Keeper's Daughter"]],
    ["the middle of a word", "eeper", ["The Lantern Keeper's Daughter"]],
    ["an apostrophe", "Keeper's", ["The Lantern Keeper's Daughter"]],
    ["accented letters", "OUBLIÉES", ["Les Cartes Oubliées"]],
    ["two letters", "pI", ["Empires of Salt", "Pip and the Paper Moon"]],
    ["a literal percent sign", "%", ["The 100% Honest Almanac"]],
    ["a literal percent sign, longer", "00% h", ["The 100% Honest Almanac"]],
  ])("matches %s", async (_, text, expected) => {
    // Order is not under test here, so both sides are sorted; the expected names are copied first
    // to leave the table's row unchanged.
    expect((await names(text)).sort()).toEqual([...expected].sort());
  });

  it("matches the author's name too", async () => {
    const list = await books({ search_text: "ines duval" });
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((book) => book.author_name === "Ines Duval")).toBe(true);
  });

  it("keeps the spaces as typed", async () => {
    // The title ends with "Moss", so nothing follows the word and " moss " cannot match. Trimming
    // the text would wrongly find the book.
    expect(await names(" moss ")).toEqual([]);
    expect(await names("of moss")).toEqual(["The Secret Life of Moss"]);
  });

  // Several of these would find books if they were interpreted: "_" and "%" are wildcards in SQL's
  // LIKE, and "lantern*" and NEAR are SQLite full-text query syntax. Taken as plain text, they
  // occur in no title or author name.
  it.each([
    "_",
    "%%%",
    "%Lantern",
    "Lant_rn",
    '"',
    "' OR '1'='1",
    "'; DROP TABLE books; --",
    '"lantern" OR "moss"',
    "lantern*",
    "NEAR(lantern moss)",
    "\\",
  ])("takes %j literally: no wildcard, quote or query syntax changes what it finds", async (text) => {
    expect(await names(text)).toEqual([]);
  });

  it("still works after the hostile searches", async () => {
    // Page 6 is the last one with books, so ten books there mean the catalogue still has its full
    // length.
    expect((await books({ order: "desc", order_by: "id", page: "6" })).length).toBe(10);
  });
});

describe("refused input", () => {
  // Each pattern looks for the offending field or rule, so a request refused for some other reason
  // does not pass.
  it.each<[string, Record<string, string>, RegExp]>([
    ["no selector", { page: "1" }, /one of/],
    ["two selectors", { is_popular: "true", category_id: "2" }, /only one selector/],
    ["an identifier that is not a number", { language_id: "2 OR 1=1" }, /language_id/],
    ["a negative page", { is_popular: "true", page: "-1" }, /page/],
    ["a page that is not a number", { is_popular: "true", page: "two" }, /page/],
    ["an unknown order", { order: "sideways", order_by: "id" }, /order/],
    ["an order column outside the list", { order: "desc", order_by: "id; DROP TABLE books" }, /order_by/],
    ["a broken topic list", { category_ids: "[1, x]" }, /category_ids/],
    ["a topic list without brackets", { category_ids: "1, 2" }, /category_ids/],
    ["a flag that is not true", { is_popular: "false" }, /is_popular/],
  ])("%s answers 400 with a message", async (_, fields, message) => {
    const response = await server.books(fields);
    expect(response.status).toBe(400);
    expect((await readJson(response)).message).toMatch(message);
  });

  // These rows set the raw body and content type themselves, which separates three refusals: 400
  // for content that cannot be used, 413 for size and 415 for an unsupported type.
  it.each<[string, RequestInit, number]>([
    ["a JSON array", { body: "[1]", headers: { "content-type": "application/json" } }, 400],
    [
      "JSON without author_id",
      { body: '{"name": "x"}', headers: { "content-type": "application/json" } },
      400,
    ],
    ["broken JSON", { body: '{"author_id": ', headers: { "content-type": "application/json" } }, 400],
    ["plain text", { body: "author_id=4", headers: { "content-type": "text/plain" } }, 400],
    [
      "an unknown content type",
      { body: "<author_id>4</author_id>", headers: { "content-type": "application/xml" } },
      415,
    ],
    [
      "a huge JSON body",
      {
        body: JSON.stringify({ author_id: "4", pad: "x".repeat(200_000) }),
        headers: { "content-type": "application/json" },
      },
      413,
    ],
  ])("%s is refused", async (_, init, status) => {
    const response = await server.api("book.php", { method: "POST", ...init });
    expect(response.status).toBe(status);
    const body = await readJson(response);
    // The message must be the only key, and the next check keeps stack frames and error class
    // names out of it.
    expect(Object.keys(body)).toEqual(["message"]);
    expect(body.message).not.toMatch(/at .*\.ts|Error:/);
  });

  it("refuses forms that are too large or carry files", async () => {
    const longSearch = await server.books({ search_text: "x".repeat(5000) });
    expect(longSearch.status).toBe(413);
    // Forty extra fields join a valid selector, so the number of fields is the reason for the
    // refusal, not a missing selector.
    const many = Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`field${i}`, "1"]));
    expect((await server.books({ is_popular: "true", ...many })).status).toBe(413);
    const withFile = new FormData();
    withFile.append("is_popular", "true");
    withFile.append("upload", new Blob(["%PDF-1.7"]), "book.pdf");
    const fileResponse = await server.api("book.php", { method: "POST", body: withFile });
    expect([400, 413]).toContain(fileResponse.status);
    expect((await readJson(fileResponse)).message).toBeTruthy();
  });

  it("refuses a search text over the length limit", async () => {
    // At 201 letters, or 402 bytes in UTF-8, this is far smaller than the 5000 characters answered
    // with 413 above; here the value itself is refused, with 400.
    const response = await server.books({ search_text: "é".repeat(201) });
    expect(response.status).toBe(400);
  });
});

describe("forms at their limits", () => {
  const FORM_TYPE = "multipart/form-data; boundary=b";
  // Text before the first "--b" line is a preamble, which multipart parsers skip. It lets a body
  // grow large while its one field stays small and valid.
  const form = (preamble: string) =>
    `${preamble}--b\r\nContent-Disposition: form-data; name="is_popular"\r\n\r\ntrue\r\n--b--\r\n`;
  // A body streamed without a length must be capped as it arrives, too.
  const streamed = (text: string) =>
    new ReadableStream({
      start(controller) {
        controller.enqueue(new TextEncoder().encode(text));
        controller.close();
      },
    });

  // The large preamble is 1 << 20 = 1,048,576 characters and ends with a line break, so that the
  // delimiter still starts a line. The streamed row needs duplex "half", which fetch requires for
  // a stream as body.
  it.each<[string, number, RequestInit]>([
    ["a small form", 200, { body: form(""), headers: { "content-type": FORM_TYPE } }],
    [
      "a form with a 1 MB preamble",
      413,
      { body: form("x".repeat(1 << 20) + "\r\n"), headers: { "content-type": FORM_TYPE } },
    ],
    [
      "the same form streamed without a length",
      413,
      {
        body: streamed(form("x".repeat(1 << 20) + "\r\n")),
        headers: { "content-type": FORM_TYPE },
        duplex: "half",
      } as RequestInit,
    ],
    [
      "a form whose value holds the boundary's text",
      200,
      {
        body: '--b\r\nContent-Disposition: form-data; name="search_text"\r\n\r\nHarbour\r\n--b--\r\n',
        headers: { "content-type": FORM_TYPE },
      },
    ],
    [
      "a form without a boundary",
      400,
      { body: form(""), headers: { "content-type": "multipart/form-data" } },
    ],
    [
      "a form whose parts never end",
      400,
      { body: "--b\r\nContent-Dispo", headers: { "content-type": FORM_TYPE } },
    ],
  ])("%s answers %i", async (_, status, init) => {
    const response = await server.api("book.php", { method: "POST", ...init });
    expect(response.status).toBe(status);
    // A 200 reply is a list of books, so only the refusals are checked for the lone message key.
    if (status !== 200) expect(Object.keys(await readJson(response))).toEqual(["message"]);
  });

  it("refuses a search text holding a NUL with 400", async () => {
    const response = await server.books({ search_text: "lan\u0000tern" });
    expect(response.status).toBe(400);
    expect((await readJson(response)).message).toMatch(/NUL/);
  });
});
