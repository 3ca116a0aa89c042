// Where the reader takes a book's bytes from: the copy kept on the device when there is a complete
// one, else the head and tail that the book's page fetched ahead, else the network by ranges.
import { offlineBooks } from "../../offline/offlineBooks";
import { devLog } from "../../utils/logger";
import { takePrefetched } from "./prefetch";
import { openRangeSource, RANGE_CHUNK_SIZE, type PdfSource } from "./rangeSource";

/** The end of a kept file read at once: the index of a large book fits in it. */
const TAIL_SIZE = 64 * 1024;

/**
 * A kept file read by ranges like the network's, so that pdf.js holds only the parts it reads. The
 * tail (the file's index) is read with the head, as pdf.js asks for it next.
 */
async function keptSource(name: string, length: number): Promise<PdfSource> {
  const books = offlineBooks();
  const headEnd = Math.min(length, 2 * RANGE_CHUNK_SIZE);
  const tailStart = Math.max(headEnd, length - TAIL_SIZE);
  const [head, tail] = await Promise.all([books.read(name, 0, headEnd), books.read(name, tailStart, length)]);
  if (length <= head.length) return { kind: "data", data: head };
  return {
    kind: "ranges",
    length,
    head,
    reader: {
      read(begin, end) {
        end = Math.min(end, length);
        // A copy: pdf.js hands the buffer it is given over to its worker.
        if (begin >= tailStart) return Promise.resolve(tail.slice(begin - tailStart, end - tailStart));
        return books.read(name, begin, end);
      },
      abort: () => undefined,
    },
  };
}

export async function openBookSource(
  url: string,
  options: { signal?: AbortSignal } = {},
): Promise<PdfSource> {
  const kept = await offlineBooks()
    .completeCopy(url)
    .catch((error: unknown) => devLog("offline copy unreadable", error));
  if (kept) {
    try {
      return await keptSource(kept.name, kept.length);
    } catch (error) {
      devLog("offline copy unreadable", error);
    }
  }
  return (await takePrefetched(url, options.signal)) ?? openRangeSource(url, options);
}
