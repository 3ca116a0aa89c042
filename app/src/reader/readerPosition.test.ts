/*
 * Checks that a reading position survives the trip to text and back, that damaged text either
 * loses only its bad part or opens page 1, and that books do not disturb each other's positions.
 * Most cases call encodePosition, decodePosition and startPosition on plain values and need no
 * set-up. The last one goes through the preference store, so it installs a memory platform first,
 * then loads and saves by book address.
 */
import { describe, expect, it } from "vitest";
import { installMemoryPlatformWithPreferences } from "../../test/memoryPlatform";
import { storedPreferences } from "../../test/render";
import {
  decodePosition,
  encodePosition,
  loadPosition,
  savePosition,
  startPosition,
  type ReaderPosition,
} from "./readerPosition";

const BOOK = "http://books.example/the-long-archive.pdf";
const KEY = `readerPosition:${BOOK}`;

describe("the resume store", () => {
  it.each([
    { page: 40, top: 512.5 },
    { page: 1 },
    { page: 311, top: -12 },
    // A page turned a quarter: the view went down the page along its x axis.
    { page: 3, top: -1.92, left: 377.25 },
  ])("reads back what it stored: %o", (position) => {
    expect(decodePosition(encodePosition(position))).toEqual(position);
  });

  // Only the first text fails in JSON.parse; the others parse and are refused by the checks after
  // it. "[40, 12]" is an object without a `page`, and 1e300 counts as an integer but not as a safe
  // one.
  it.each([
    { name: "not JSON", text: "page 40" },
    { name: "JSON of another shape", text: "[40, 12]" },
    { name: "null", text: "null" },
    { name: "a page as text", text: '{"page":"40"}' },
    { name: "a fractional page", text: '{"page":4.5}' },
    { name: "page 0", text: '{"page":0}' },
    { name: "a negative page", text: '{"page":-3}' },
    { name: "an unsafe page", text: '{"page":1e300}' },
  ])("reads an unreadable position ($name) as none, which opens page 1", ({ text }) => {
    expect(decodePosition(text)).toBeUndefined();
    expect(startPosition(decodePosition(text), 311)).toEqual({ page: 1 });
  });

  it.each([
    {
      name: "the vertical offset",
      text: '{"page":12,"top":"high","left":30}',
      expected: { page: 12, left: 30 },
    },
    {
      name: "the horizontal offset",
      text: '{"page":12,"top":400,"left":null}',
      expected: { page: 12, top: 400 },
    },
    { name: "both", text: '{"page":12,"top":"high","left":"far"}', expected: { page: 12 } },
  ])("keeps the rest of the place when $name is unreadable", ({ text, expected }) => {
    expect(decodePosition(text)).toEqual(expected);
  });

  it("reads a place stored before the horizontal offset was kept as one at the page's left edge", () => {
    expect(decodePosition('{"page":3,"top":-1.92}')).toEqual({ page: 3, top: -1.92 });
  });

  it("reads back the page's ranges with the position", () => {
    const position = { page: 250, top: 700, hint: { length: 4_000_000, ranges: [[512_000, 520_192]] } };
    expect(decodePosition(encodePosition(position as ReaderPosition))).toEqual(position);
  });

  // The second range ends at 200 in a file of 100 bytes. The third lies inside its length, so only
  // its size of 9,999,999 bytes can rule it out.
  it.each([
    { name: "not an object", hint: '"0-8192"' },
    { name: "a range past the length", hint: '{"length":100,"ranges":[[0,200]]}' },
    { name: "too many bytes", hint: '{"length":99999999,"ranges":[[0,9999999]]}' },
  ])("keeps the position when only its ranges are unreadable ($name)", ({ hint }) => {
    expect(decodePosition(`{"page":250,"top":7,"hint":${hint}}`)).toEqual({ page: 250, top: 7 });
  });

  // The last page itself is still valid: 311 of 311 stays, while 312 of 311 gives page 1 and drops
  // the stored `top` as well.
  it.each([
    { stored: { page: 40, top: 100 }, pagesCount: 311, expected: { page: 40, top: 100 } },
    { stored: { page: 311 }, pagesCount: 311, expected: { page: 311 } },
    { stored: { page: 312, top: 5 }, pagesCount: 311, expected: { page: 1 } },
    { stored: { page: 40 }, pagesCount: 12, expected: { page: 1 } },
    { stored: undefined, pagesCount: 12, expected: { page: 1 } },
  ])("opens $stored of $pagesCount pages at $expected", ({ stored, pagesCount, expected }) => {
    expect(startPosition(stored, pagesCount)).toEqual(expected);
  });

  it("keeps each book's position under its own address, and an unreadable one costs the others nothing", async () => {
    const stored = await storedPreferences({
      [KEY]: "{broken",
      "readerPosition:http://books.example/other.pdf": '{"page":7}',
      WISHLIST_ITEM_LIST: "[]",
    });
    const platform = await installMemoryPlatformWithPreferences({ stored });
    expect(loadPosition(BOOK)).toBeUndefined();
    expect(loadPosition("http://books.example/other.pdf")).toEqual({ page: 7 });

    savePosition(BOOK, { page: 40, top: 88 });
    // savePosition starts the write without awaiting it, so the test yields once before it reads
    // the store.
    await Promise.resolve();
    expect(loadPosition(BOOK)).toEqual({ page: 40, top: 88 });
    expect(loadPosition("http://books.example/other.pdf")).toEqual({ page: 7 });
    expect(platform.preferences.stored.get("WISHLIST_ITEM_LIST")).toBeDefined();
    // The platform holds the position's JSON encoded as a string once more, which is why the
    // quotes around `page` are expected with backslashes.
    expect(platform.preferences.stored.get(KEY)).toContain('\\"page\\":40');
  });
});
