/*
 * Builds tiny PDFs in memory and checks which of their streams are reported as inflating past a
 * limit. The rows mostly hold one object, number 7, so a hit must answer that number and a miss
 * must answer undefined.
 */
import { deflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { bookPdf } from "../seed/bookPdf.ts";
import { overInflatedStream } from "./streamSizes.ts";

const LIMIT = 4 * 2 ** 20;
const zeros = (size: number) => deflateSync(Buffer.alloc(size), { level: 9 });
/**
 * `length` can be declared apart from the data's real size, which the row with a wrong /Length
 * relies on: cut at 10 bytes the data would stay within the limit, so the scan has to go on to
 * "endstream".
 */
const object = (number: number, dictionary: string, data: Buffer, length = data.length) =>
  Buffer.concat([
    Buffer.from(`${number} 0 obj\n<< ${dictionary} /Length ${length} >>\nstream\n`, "latin1"),
    data,
    Buffer.from("\nendstream\nendobj\n", "latin1"),
  ]);
const file = (...objects: Buffer[]) => Buffer.concat([Buffer.from("%PDF-1.7\n"), ...objects]);

describe("overInflatedStream", () => {
  it.each([
    ["a content stream", file(object(7, "/Filter /FlateDecode", zeros(LIMIT + 1)))],
    [
      "a stream compressed twice",
      file(object(7, "/Filter [/FlateDecode /Fl]", deflateSync(zeros(LIMIT * 2)))),
    ],
    ["a stream whose /Length is too short", file(object(7, "/Filter /FlateDecode", zeros(LIMIT * 2), 10))],
  ])("finds %s that inflates past the limit", async (_, bytes) => {
    expect(await overInflatedStream(bytes, LIMIT)).toEqual({ object: 7 });
  });

  // Exactly LIMIT bytes still pass, because the count must exceed the limit; one byte more is
  // found above.
  it.each([
    ["a stream within the limit", file(object(7, "/Filter /FlateDecode", zeros(LIMIT)))],
    // pdf.js reads from an image's stream only as many bytes as its pixels take.
    [
      "an image",
      file(object(7, "/Subtype /Image /Width 2 /Height 2 /Filter /FlateDecode", zeros(LIMIT * 2))),
    ],
    ["a damaged stream", file(object(7, "/Filter /FlateDecode", Buffer.from("not deflate at all")))],
    ["a book of the demo", bookPdf({ title: "T", author: "A", chapters: [] })],
  ])("finds nothing in %s", async (_, bytes) => {
    expect(await overInflatedStream(bytes, LIMIT)).toBeUndefined();
  });
});
