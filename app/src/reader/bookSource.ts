// Where the reader takes a book's bytes from: what the book's page read ahead (from the device or the
// network), else the complete copy kept on the device, else the network by ranges.
import { reaction } from "mobx";
import { offlineBooks } from "./offline/offlineBooks";
import { devLog } from "../utils/logger";
import { dropPrefetched, fromNetwork, prefetchBook, takePrefetched } from "./prefetch";
import { openRangeSource, RANGE_CHUNK_SIZE, type PdfSource } from "./rangeSource";
import { loadPosition } from "./readerPosition";
import type { ResumeHint } from "./resumeHint";

/** The end of a kept file read at once: the index of a large book fits in it. */
const TAIL_SIZE = 64 * 1024;
/**
 * A kept file up to this size is read whole: one read of the device beats the dozens of small ones
 * that pdf.js would make one after another, and it holds no more than a book's pages would.
 */
const KEPT_WHOLE_BYTES = 16 * 1024 * 1024;

/**
 * A kept file: a small one whole, a large one by ranges like the network's, so that pdf.js holds only
 * the parts it reads. The tail (the file's index) is read with the head, as pdf.js asks for it next.
 */
async function keptSource(name: string, length: number): Promise<PdfSource> {
  const books = offlineBooks();
  if (length <= KEPT_WHOLE_BYTES) return { kind: "data", data: await books.read(name, 0, length) };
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

/** The complete copy of this address kept on the device, ready to read; undefined when there is none. */
async function openKeptSource(url: string): Promise<PdfSource | undefined> {
  try {
    const kept = await offlineBooks().completeCopy(url);
    return kept && (await keptSource(kept.name, kept.length));
  } catch (error) {
    devLog("offline copy unreadable", error);
    return undefined;
  }
}

export async function openBookSource(
  url: string,
  options: { signal?: AbortSignal; hint?: ResumeHint } = {},
): Promise<PdfSource> {
  return (
    (await takePrefetched(url, options.signal)) ??
    (await openKeptSource(url)) ??
    openRangeSource(url, options)
  );
}

/** The hint of the position stored for this address; none while the preference store is not open. */
function storedHint(url: string): ResumeHint | undefined {
  try {
    return loadPosition(url)?.hint;
  } catch (error) {
    devLog("reader position unreadable", error);
    return undefined;
  }
}

/**
 * What the book's page does ahead of "Read Book": the first bytes of the book, from the kept copy
 * or else from the network, with the ranges of the page the reader resumes at. Returns the stop for
 * when the page closes.
 */
export function fetchBookAhead(url: string): () => void {
  // Registered at once, so that "Read Book" tapped right away takes these bytes instead of its own.
  const start = () =>
    prefetchBook(
      url,
      async (address, signal) =>
        (await openKeptSource(address)) ?? (await fromNetwork(storedHint(address))(address, signal)),
    );
  start();
  // A copy finished or deleted meanwhile changes where the bytes are to come from.
  const stopWatching = reaction(
    () => offlineBooks().hasCompleteCopy(url),
    () => {
      dropPrefetched(url);
      start();
    },
  );
  return () => {
    stopWatching();
    dropPrefetched(url);
  };
}
