/*
 * Checks the opening pack from its address to its last byte. The address and the two JSON parts
 * are tested as plain functions; fetchOpeningPack is then run on answers built by packBody and cut
 * into pieces by streamed, so that no range may depend on how the network splits the body.
 * Whatever goes wrong before a valid header must give undefined rather than an error, while a
 * break after it rejects only the ranges that did not arrive.
 */
import { describe, expect, it } from "vitest";
import { fetchOpeningPack, packAddress, readPackHeader, readPackPages } from "./openingPack";
import { packBody, streamed } from "./testing/packServer";

/**
 * 7 and 251 share no factor, so the values repeat only every 251 bytes and a range read from a
 * slightly wrong offset does not match.
 */
const file = Uint8Array.from({ length: 4000 }, (_, i) => (i * 7) % 251);
/**
 * Deliberately not in file order: the bytes follow the header's order, so range(0) must give 3000
 * to 3500.
 */
const RANGES: [number, number][] = [
  [3000, 3500],
  [0, 256],
  [1024, 1100],
];

describe("packAddress", () => {
  // The extension matches in either case, but a query, a fragment, another scheme or a text that
  // is no URL leaves no pack address.
  it.each([
    ["https://books.example/uploads/books/a.pdf", "https://books.example/uploads/books/a.pdf.opening"],
    ["http://10.0.2.2:8080/uploads/books/A%20B.PDF", "http://10.0.2.2:8080/uploads/books/A%20B.PDF.opening"],
    ["https://books.example/get?file=a.pdf", undefined],
    ["https://books.example/a.pdf?edition=2", undefined],
    ["https://books.example/a.pdf#page=3", undefined],
    ["https://books.example/a.epub", undefined],
    ["capacitor://localhost/a.pdf", undefined],
    ["not an address .pdf", undefined],
  ])("%s", (url, expected) => expect(packAddress(url)).toBe(expected));
});

describe("a pack read back", () => {
  // A range's end is exclusive and may equal the length, so with length 10 the pair [8, 12] fails
  // on its end and [4, 4] for holding nothing.
  it.each([
    { case: "not an object", value: "pack", valid: false },
    { case: "no entity tag", value: { length: 10, ranges: [[0, 4]] }, valid: false },
    {
      case: "a range past the file's end",
      value: { length: 10, etag: '"a"', ranges: [[8, 12]] },
      valid: false,
    },
    { case: "an empty range", value: { length: 10, etag: '"a"', ranges: [[4, 4]] }, valid: false },
    { case: "a fractional offset", value: { length: 10, etag: '"a"', ranges: [[0.5, 4]] }, valid: false },
    {
      case: "a range that is no pair",
      value: { length: 10, etag: '"a"', ranges: [[0, 4, 8]] },
      valid: false,
    },
    {
      case: "ranges in any order",
      value: {
        length: 10,
        etag: '"a"',
        ranges: [
          [6, 8],
          [0, 4],
        ],
      },
      valid: true,
    },
  ])("header with $case", ({ value, valid }) => {
    expect(readPackHeader(value) !== undefined).toBe(valid);
  });

  // An empty list and null are both valid and stay distinct: the first page needs no further
  // ranges, the second has none recorded.
  it.each([
    { case: "pages with and without ranges", value: { pages: [[], null, [[0, 4]]] }, valid: true },
    { case: "no pages", value: {}, valid: false },
    { case: "a page's range past the end", value: { pages: [[[0, 40]]] }, valid: false },
    { case: "a page that is a number", value: { pages: [3] }, valid: false },
  ])("pages with $case", ({ value, valid }) => {
    expect(readPackPages(value, 10) !== undefined).toBe(valid);
  });
});

describe("fetchOpeningPack", () => {
  const signal = new AbortController().signal;
  const serving = (response: () => Response) => (async () => response()) as unknown as typeof fetch;

  // One byte at a time splits the header line and every range; 4096 is more than the whole body,
  // so the header, ranges and pages can come in a single piece.
  it.each([1, 7, 4096])(
    "hands over each range and then the pages, whatever pieces the answer arrives in (%i bytes)",
    async (piece) => {
      const body = packBody(file, { etag: '"v1"', ranges: RANGES, pages: [[], null, [[2048, 2100]]] });
      const pack = await fetchOpeningPack("https://books.example/a.pdf", {
        fetch: serving(() => new Response(streamed(body, piece))),
        signal,
      });
      expect(pack?.header).toEqual({ length: file.length, etag: '"v1"', ranges: RANGES });
      for (const [index, [begin, end]] of RANGES.entries())
        expect(await pack!.range(index)).toEqual(file.slice(begin, end));
      expect(await pack!.pages).toEqual([[], null, [[2048, 2100]]]);
    },
  );

  it("rejects the ranges an answer broke off before, and has no pages then", async () => {
    const body = packBody(file, { etag: '"v1"', ranges: RANGES, pages: [] });
    // Byte 10 is the newline that ends the header line, so the ranges' bytes start right after it.
    const headerEnd = body.indexOf(10) + 1;
    // 600 bytes hold the first range (500) and only 100 of the 256 that the second needs.
    const cut = body.slice(0, headerEnd + 600);
    const pack = await fetchOpeningPack("https://books.example/a.pdf", {
      fetch: serving(() => new Response(streamed(cut, 64))),
      signal,
    });
    expect(await pack!.range(0)).toEqual(file.slice(3000, 3500));
    await expect(pack!.range(1)).rejects.toThrow();
    // The pages wait for the last range, so its failure reaches them too, but there it becomes
    // undefined instead of a rejection.
    expect(await pack!.pages).toBeUndefined();
  });

  it.each([
    { case: "a server without packs", response: () => new Response("Not found.", { status: 404 }) },
    { case: "an answer that is no pack", response: () => new Response("%PDF-1.7\n1 0 obj\n<<>>") },
    { case: "a header out of shape", response: () => new Response('{"length":10,"ranges":[]}\n') },
    {
      case: "a failed request",
      // serving calls this inside an async function, so the throw arrives as a rejected fetch, as
      // a lost network would.
      response: () => {
        throw new TypeError("Failed to fetch");
      },
    },
  ])("is no pack from $case", async ({ response }) => {
    await expect(
      fetchOpeningPack("https://books.example/a.pdf", { fetch: serving(response), signal }),
    ).resolves.toBeUndefined();
  });

  it("asks nothing for an address that has no pack", async () => {
    let asked = 0;
    const fetch = (async () => (asked++, new Response(""))) as unknown as typeof globalThis.fetch;
    // The query already rules out a pack address, so the function returns before it calls fetch.
    await fetchOpeningPack("https://books.example/read?id=4", { fetch, signal });
    expect(asked).toBe(0);
  });
});
