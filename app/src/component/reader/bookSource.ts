// Where the reader takes a book's bytes from: the copy kept on the device when there is a complete
// one, else the head and tail that the book's page fetched ahead, else the network by ranges.
import { offlineBooks } from "../../offline/offlineBooks";
import { devLog } from "../../utils/logger";
import { takePrefetched } from "./prefetch";
import { openRangeSource, RANGE_CHUNK_SIZE, type PdfSource } from "./rangeSource";

/** A kept file read by ranges like the network's: pdf.js holds only the parts it reads. */
async function keptSource(name: string, length: number): Promise<PdfSource> {
  const books = offlineBooks();
  const head = await books.read(name, 0, Math.min(length, 2 * RANGE_CHUNK_SIZE));
  if (length <= head.length) return { kind: "data", data: head };
  return {
    kind: "ranges",
    length,
    head,
    reader: { read: (begin, end) => books.read(name, begin, Math.min(end, length)), abort: () => undefined },
  };
}

export async function openBookSource(url: string, options: { signal?: AbortSignal } = {}): Promise<PdfSource> {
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
