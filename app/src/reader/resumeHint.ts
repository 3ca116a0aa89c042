// The byte ranges a page was drawn from, kept with the reader's position, so that reopening the book
// there fetches them together with the file's head and tail instead of one round trip later. Only a
// hint: valid for a file of the same length, and bounded so that a wrong one costs little.

export type ByteRange = [begin: number, end: number];

export interface ResumeHint {
  /** The file's length when the ranges were read; another length means another file. */
  length: number;
  /** Sorted, disjoint, each `[begin, end)`. */
  ranges: ByteRange[];
}

/** Each range is one request beside the head's and the tail's: a browser opens six connections per host. */
export const MAX_HINT_RANGES = 4;
export const MAX_HINT_BYTES = 256 * 1024;

const bytesOf = (ranges: ByteRange[]) => ranges.reduce((sum, [begin, end]) => sum + end - begin, 0);

/**
 * The hint for a file of `length` bytes from the ranges read for a page, in any order: overlapping
 * ones joined, then the closest ones until few are left, then cut to the byte budget; none when
 * nothing is left.
 */
export function boundedHint(length: number, reads: readonly ByteRange[]): ResumeHint | undefined {
  const clipped = reads
    .map(([begin, end]): ByteRange => [Math.max(0, begin), Math.min(length, end)])
    .filter(([begin, end]) => begin < end);
  const ranges = gatheredRanges(clipped, 1, MAX_HINT_RANGES);
  // The first ranges are kept whole; the page's dictionary sits before its contents more often than not.
  while (ranges.length > 0 && bytesOf(ranges) > MAX_HINT_BYTES) ranges.pop();
  return ranges.length > 0 ? { length, ranges } : undefined;
}

/**
 * Ranges in any order, sorted, joined where the gap between them is smaller than `gap`, then the
 * closest ones joined until `count` are left.
 */
export function gatheredRanges(ranges: readonly ByteRange[], gap: number, count: number): ByteRange[] {
  const out: ByteRange[] = [];
  for (const [begin, end] of [...ranges].sort((a, b) => a[0] - b[0])) {
    const last = out.at(-1);
    if (last && begin - last[1] < gap) last[1] = Math.max(last[1], end);
    else out.push([begin, end]);
  }
  while (out.length > count) {
    let closest = 0;
    // The gap after range i, for i below the last one.
    const gapAfter = (i: number) => out[i + 1]![0] - out[i]![1];
    for (let i = 1; i < out.length - 1; i++) if (gapAfter(i) < gapAfter(closest)) closest = i;
    out.splice(closest, 2, [out[closest]![0], out[closest + 1]![1]]);
  }
  return out;
}

const isOffset = (value: unknown): value is number =>
  typeof value === "number" && Number.isSafeInteger(value) && value >= 0;

/** A stored hint read back; anything out of shape or out of bounds is undefined. */
export function readHint(value: unknown): ResumeHint | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const { length, ranges } = value as { length?: unknown; ranges?: unknown };
  if (!isOffset(length) || !Array.isArray(ranges)) return undefined;
  if (ranges.length === 0 || ranges.length > MAX_HINT_RANGES) return undefined;
  let previousEnd = 0;
  for (const range of ranges as unknown[]) {
    if (!Array.isArray(range) || range.length !== 2) return undefined;
    const [begin, end] = range as unknown[];
    if (!isOffset(begin) || !isOffset(end)) return undefined;
    if (begin < previousEnd || end <= begin || end > length) return undefined;
    previousEnd = end;
  }
  const checked = (ranges as ByteRange[]).map(([begin, end]): ByteRange => [begin, end]);
  if (bytesOf(checked) > MAX_HINT_BYTES) return undefined;
  return { length, ranges: checked };
}
