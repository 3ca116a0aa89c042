/*
 * Checks both ways a hint is made: boundedHint building one from raw reads, and readHint accepting
 * one that comes back from storage. The first table gives reads and the exact ranges expected, the
 * second the reads that leave nothing to keep. The readHint tests then send a built hint through
 * JSON and back, and refuse a table of damaged values, so a stored hint is held to the same limits
 * as a built one.
 */
import { describe, expect, it } from "vitest";
import { boundedHint, MAX_HINT_BYTES, MAX_HINT_RANGES, readHint, type ByteRange } from "./resumeHint";

const KB = 1024;
/**
 * 4 MiB, well above the 256 KB budget, so a range one byte over the budget still lies inside the
 * file and only the budget can refuse it.
 */
const LENGTH = 4 * 1024 * KB;

describe("boundedHint", () => {
  it.each<{ name: string; reads: ByteRange[]; ranges: ByteRange[] }>([
    {
      name: "joins overlapping and touching reads, in any order",
      reads: [
        [8192, 16384],
        [0, 8192],
        [12288, 20480],
      ],
      ranges: [[0, 20480]],
    },
    {
      name: "keeps reads apart when few",
      reads: [
        [100 * KB, 108 * KB],
        [40 * KB, 48 * KB],
      ],
      ranges: [
        [40 * KB, 48 * KB],
        [100 * KB, 108 * KB],
      ],
    },
    {
      name: "clips reads to the file",
      reads: [[LENGTH - 4 * KB, LENGTH + 4 * KB]],
      ranges: [[LENGTH - 4 * KB, LENGTH]],
    },
    {
      name: "joins the closest reads until few are left",
      reads: [
        [0, 4],
        [10, 14],
        [1000, 1004],
        [1005, 1009],
        [3000, 3004],
        [9000, 9004],
      ],
      ranges: [
        [0, 14],
        [1000, 1009],
        [3000, 3004],
        [9000, 9004],
      ],
    },
    {
      name: "drops the last ranges beyond the byte budget",
      reads: [
        [0, 200 * KB],
        [1000 * KB, 1100 * KB],
      ],
      ranges: [[0, 200 * KB]],
    },
  ])("$name", ({ reads, ranges }) => {
    // In the closest-reads case the gaps are 6, 986, 1, 1991 and 5996, so the gap of 1 is closed
    // first, then the gap of 6, which leaves four ranges. In the budget case 200 KB and 100 KB
    // make 300 KB, so the later range is dropped whole and the first stays uncut.
    const hint = boundedHint(LENGTH, reads);
    expect(hint).toEqual({ length: LENGTH, ranges });
    expect(hint!.ranges.length).toBeLessThanOrEqual(MAX_HINT_RANGES);
  });

  it.each<{ name: string; reads: ByteRange[] }>([
    { name: "no reads", reads: [] },
    { name: "only reads past the end", reads: [[LENGTH, LENGTH + 10]] },
    { name: "one read larger than the budget", reads: [[0, MAX_HINT_BYTES + 1]] },
  ])("gives no hint for $name", ({ reads }) => {
    // The read past the end is clipped to begin and end at LENGTH, which leaves it empty and
    // filtered out. The oversized read is removed whole, not trimmed to fit.
    expect(boundedHint(LENGTH, reads)).toBeUndefined();
  });
});

describe("readHint", () => {
  it("reads back a stored hint", () => {
    const hint = boundedHint(LENGTH, [
      [40 * KB, 48 * KB],
      [100 * KB, 108 * KB],
    ]);
    expect(readHint(JSON.parse(JSON.stringify(hint)))).toEqual(hint);
  });

  it.each([
    { name: "absent", value: undefined },
    { name: "not an object", value: "0-8192" },
    { name: "no length", value: { ranges: [[0, 8]] } },
    { name: "a fractional length", value: { length: 10.5, ranges: [[0, 8]] } },
    { name: "no ranges", value: { length: LENGTH, ranges: [] } },
    { name: "ranges not a list", value: { length: LENGTH, ranges: { 0: [0, 8] } } },
    { name: "a range of three numbers", value: { length: LENGTH, ranges: [[0, 8, 16]] } },
    { name: "an offset as text", value: { length: LENGTH, ranges: [["0", 8]] } },
    { name: "an empty range", value: { length: LENGTH, ranges: [[8, 8]] } },
    { name: "a negative offset", value: { length: LENGTH, ranges: [[-8, 8]] } },
    { name: "a range past the length", value: { length: 100, ranges: [[0, 101]] } },
    {
      name: "ranges out of order",
      value: {
        length: LENGTH,
        ranges: [
          [100, 200],
          [0, 8],
        ],
      },
    },
    {
      name: "overlapping ranges",
      value: {
        length: LENGTH,
        ranges: [
          [0, 200],
          [100, 300],
        ],
      },
    },
    {
      name: "too many ranges",
      value: {
        length: LENGTH,
        ranges: Array.from({ length: MAX_HINT_RANGES + 1 }, (_, i) => [i * 10, i * 10 + 5]),
      },
    },
    { name: "too many bytes", value: { length: LENGTH, ranges: [[0, MAX_HINT_BYTES + 1]] } },
  ])("reads a hint with $name as none", ({ value }) => {
    // Each value has to fail by itself, as nothing is repaired. The five ranges of "too many
    // ranges" are ordered, in bounds and only 25 bytes together, so the count alone refuses them.
    expect(readHint(value)).toBeUndefined();
  });
});
