// The opening pack of a book's file: what a reader reads first, in one answer, so that opening the
// book costs one round trip for the bytes that pdf.js would otherwise ask for one by one. Its layout:
//   a line of JSON {"length", "etag", "ranges": [[begin, end], …]} and "\n",
//   the bytes of those ranges one after another, in that order,
//   then JSON {"pages": […]} to the end: each page's further ranges (see admin/rangeMap.ts).
// The bytes are read from the file as it is when the pack is asked for; the entity tag is the file's
// own, so that a reader can tell that the pack and its other ranges come from one version of the file.
import type { Stats } from "node:fs";
import { open } from "node:fs/promises";
import type { ByteRange, RangeMap } from "../admin/rangeMap.ts";

/** A pack never carries more: a first page that needs more is read by ranges past it. */
const MAX_PACK_BYTES = 4 * 1024 * 1024;

/** The map's head and opening ranges as the pack carries them: within the file, within the bound. */
export function packRanges(map: RangeMap): ByteRange[] {
  const head = Math.min(map.head, map.length);
  const ranges: ByteRange[] = [[0, head]];
  let total = head;
  for (const [begin, end] of map.opening) {
    if (!(begin >= 0 && begin < end && end <= map.length)) continue;
    if (total + end - begin > MAX_PACK_BYTES) break;
    ranges.push([begin, end]);
    total += end - begin;
  }
  return ranges;
}

/** The pack's bytes, or undefined when the file's length is not the map's (the map is of another file). */
export async function readOpeningPack(
  file: string,
  map: RangeMap,
  entityTag: (stat: Stats) => string,
): Promise<Buffer | undefined> {
  const handle = await open(file, "r");
  try {
    const stat = await handle.stat();
    const { size } = stat;
    if (size !== map.length) return undefined;
    const etag = entityTag(stat);
    const ranges = packRanges(map);
    const header = Buffer.from(JSON.stringify({ length: size, etag, ranges }) + "\n");
    const body = Buffer.alloc(ranges.reduce((sum, [begin, end]) => sum + end - begin, 0));
    let at = 0;
    for (const [begin, end] of ranges) {
      const { bytesRead } = await handle.read(body, at, end - begin, begin);
      if (bytesRead !== end - begin) return undefined;
      at += bytesRead;
    }
    const trailer = Buffer.from(JSON.stringify({ pages: map.pages }));
    return Buffer.concat([header, body, trailer]);
  } finally {
    await handle.close();
  }
}
