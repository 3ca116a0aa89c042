/*
 * Checks which bytes the transport asks its reader for, where it delivers them, and what becomes
 * of a failure before and after an abort. The mocked base class records deliveries, and the
 * `transport` helper returns that record beside the spied reader and failure callback. Each test
 * requests a range, lets the promises settle and compares the two sides.
 */
import { describe, expect, it, vi } from "vitest";
import { ReaderRangeTransport } from "./pdfRangeTransport";
import type { RangeReader } from "./rangeSource";

// pdf.js does not run in jsdom: its transport keeps the length and takes the delivered ranges.
vi.mock("./pdfjs", () => ({
  PDFDataRangeTransport: class {
    delivered: [number, number[]][] = [];
    constructor(public length: number) {}
    onDataRange(begin: number, bytes: Uint8Array) {
      this.delivered.push([begin, [...bytes]]);
    }
  },
}));

function transport(length: number, read: RangeReader["read"], readAhead: number) {
  const reader = { read: vi.fn(read), abort: vi.fn() };
  const onFailure = vi.fn();
  const range = new ReaderRangeTransport(length, new Uint8Array(), reader, onFailure, readAhead);
  const delivered = (range as unknown as { delivered: [number, number[]][] }).delivered;
  return { range, reader, onFailure, delivered };
}

/**
 * A zero timer fires after the pending promise callbacks; `requestDataRange` returns nothing to
 * await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Each byte equals its own offset, so the contents show where they were read: 8 to 16 gives 8 up
 * to 15.
 */
const bytes = async (begin: number, end: number) =>
  Uint8Array.from({ length: end - begin }, (_, i) => begin + i);

describe("ReaderRangeTransport", () => {
  it.each([
    { name: "reads one chunk past the range", begin: 8, end: 12, expected: [8, 16] as const },
    { name: "stops at the file's end", begin: 16, end: 20, expected: [16, 22] as const },
  ])("$name and hands over all of it at the range's start", async ({ begin, end, expected }) => {
    // With 4 bytes of read-ahead in a 22-byte file, an end of 12 becomes 16, while 20 would become
    // 24 and is cut to 22.
    const { range, reader, delivered } = transport(22, bytes, 4);
    range.requestDataRange(begin, end);
    await settle();
    expect(reader.read).toHaveBeenCalledWith(...expected, end);
    expect(delivered).toEqual([[begin, [...(await bytes(expected[0], expected[1]))]]]);
  });

  it("reports a failed range, and after its abort neither delivers nor reports", async () => {
    // Each read stores its own reject function here, during `requestDataRange` itself, so `fail`
    // is ready right after the call.
    let fail = (_error: Error) => undefined as void;
    const { range, reader, onFailure, delivered } = transport(
      22,
      () => new Promise((_resolve, reject) => (fail = reject)),
      4,
    );
    range.requestDataRange(0, 4);
    fail(new Error("offline"));
    await settle();
    expect(onFailure).toHaveBeenCalledWith(new Error("offline"));

    range.requestDataRange(4, 8);
    range.abort();
    // The spied `abort` rejects nothing, so the late failure is raised by hand.
    fail(new Error("aborted"));
    await settle();
    expect(reader.abort).toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(delivered).toEqual([]);
  });
});
