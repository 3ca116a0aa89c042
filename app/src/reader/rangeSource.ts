// Opens a PDF address for reading by ranges. The first request asks for the file's head; its answer
// tells the file's length, and the tail (where the cross-reference index sits) is asked for at once,
// while the head is still arriving. Every range is asked through the range client (rangeClient.ts).
// Later reads are served from the tail or fetched by range.
// With a hint of where the reader resumes (resumeHint.ts), its length is taken as the file's: the tail
// and the hinted ranges leave with the head, and are dropped if the head tells another length.
// The book's opening pack (openingPack.ts) is asked for with the head: when the server has one for
// this very file (its length and entity tag are the head's), pdf.js's reads are served from it as it
// arrives, and a page's own ranges, which the pack lists too, are fetched at once when the reader
// goes there.
import { fetchOpeningPack, type OpeningPack } from "./openingPack";
import {
  contentRange,
  fetchRange,
  requestRange,
  responseError,
  RETRY_DELAYS_MS,
  withRetries,
} from "./rangeClient";
import { gatheredRanges, type ByteRange, type ResumeHint } from "./resumeHint";

export { responseError };

/** pdf.js's unit of loading: small, since every range is one round trip and a page needs little. */
export const RANGE_CHUNK_SIZE = 4 * 1024;

export type PdfSource =
  /** The whole file arrived (it is small, or the server ignores ranges). */
  | { kind: "data"; data: Uint8Array }
  | { kind: "ranges"; length: number; head: Uint8Array; reader: RangeReader }
  /** The server's answer tells no length: pdf.js reads the address itself. */
  | { kind: "url" };

export interface RangeReader {
  /**
   * The bytes from `begin` up to, not including, `end`; or fewer, as long as they reach `need` (by
   * default `end`), when they are at hand already.
   */
  read(begin: number, end: number, need?: number): Promise<Uint8Array>;
  /**
   * Fetches the ranges this page is known to be drawn from; false when they are not known (yet), and
   * pdf.js would have to find them itself.
   */
  preparePage?(page: number): boolean;
  abort(): void;
}

export interface RangeSourceOptions {
  chunkSize?: number;
  /** The first request; two chunks unless told otherwise, room for a first page's objects. */
  headSize?: number;
  fetch?: typeof fetch;
  /** Waits between attempts of a failed range; the range client's by default. */
  retryDelaysMs?: readonly number[];
  /** Stops every request, the first one included. */
  signal?: AbortSignal;
  /**
   * False when the whole file is not wanted from a server that ignores ranges (fetching ahead):
   * its answer is dropped and the source is `url`.
   */
  wholeFile?: boolean;
  /** Ranges pdf.js will ask for first, from the reader's stored position. */
  hint?: ResumeHint;
  /** False to do without the book's opening pack. */
  pack?: boolean;
}

interface EarlyRange {
  begin: number;
  end: number;
  bytes: Promise<Uint8Array>;
  /** Set once `bytes` are in. */
  arrived?: boolean;
}

/** A range fetched early, which notes when it is in. */
function earlyRange(begin: number, end: number, bytes: Promise<Uint8Array>): EarlyRange {
  const range: EarlyRange = { begin, end, bytes };
  bytes.then(
    () => (range.arrived = true),
    () => undefined,
  );
  return range;
}

/** The pack's ranges past the head, each as it arrives. */
const packRanges = (pack: OpeningPack): EarlyRange[] =>
  pack.header.ranges.map(([begin, end], index) => earlyRange(begin, end, pack.range(index)));

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** How long reads wait for the pack's first line once the head is in; then they go on without it. */
const PACK_WAIT_MS = 1000;
/** A page's own ranges, fetched when the reader goes there: a few requests, a bounded size. */
const PAGE_REQUESTS = 4;
const MAX_PAGE_BYTES = 1024 * 1024;
/** The pages' ranges held at once, the latest pages' first. */
const MAX_HELD_PAGE_BYTES = 4 * 1024 * 1024;
/** A file this small is read whole in the background once its pack is in. */
const SMALL_FILE_BYTES = 1536 * 1024;
/** At most this much of what is held is handed over for one read. */
const HANDOVER_BYTES = 512 * 1024;

/** The parts of `[begin, end)` that none of the ranges holds. */
function gaps(ranges: readonly { begin: number; end: number }[], begin: number, end: number): ByteRange[] {
  const out: ByteRange[] = [];
  let at = begin;
  for (const range of [...ranges].sort((a, b) => a.begin - b.begin)) {
    if (range.end <= at) continue;
    if (range.begin >= end) break;
    if (range.begin > at) out.push([at, range.begin]);
    at = Math.max(at, range.end);
  }
  if (at < end) out.push([at, end]);
  return out;
}

/** The bytes of `[begin, need)` and on up to `end`, from the early ranges that hold them one after another. */
async function fromEarly(
  early: readonly EarlyRange[],
  begin: number,
  end: number,
  need: number,
  limit: number,
): Promise<Uint8Array | undefined> {
  const parts: EarlyRange[] = [];
  for (let at = begin; at < need;) {
    const part = early.find((range) => range.begin <= at && at < range.end);
    if (!part) return undefined;
    parts.push(part);
    at = part.end;
  }
  // Further parts, if they are in already (waiting for them would hold up the ones needed): as far as
  // they go, within a bound, since pdf.js reads on from where it asked more often than not, and each
  // chunk it finds missing costs it a new start of what it was parsing.
  end = Math.max(end, Math.min(begin + HANDOVER_BYTES, limit));
  for (let at = parts.at(-1)!.end; at < end;) {
    const part = early.find((range) => range.begin === at && range.arrived);
    if (!part) break;
    parts.push(part);
    at = part.end;
  }
  const bytes = await Promise.all(parts.map((part) => part.bytes.catch(() => undefined)));
  const last = Math.min(end, parts.at(-1)!.end);
  const out = new Uint8Array(last - begin);
  for (let i = 0; i < parts.length; i++) {
    const { begin: from, end: to } = parts[i]!;
    const piece = bytes[i];
    if (!piece || piece.length !== to - from) return undefined;
    const start = Math.max(begin, from);
    const stop = Math.min(last, to);
    if (start < stop) out.set(piece.subarray(start - from, stop - from), start - begin);
  }
  return out;
}

export async function openRangeSource(url: string, options: RangeSourceOptions = {}): Promise<PdfSource> {
  const chunkSize = options.chunkSize ?? RANGE_CHUNK_SIZE;
  const headSize = options.headSize ?? 2 * chunkSize;
  const get = options.fetch ?? fetch.bind(globalThis);
  const retryDelays = options.retryDelaysMs ?? RETRY_DELAYS_MS;
  const controller = new AbortController();
  options.signal?.addEventListener("abort", () => controller.abort(), { once: true });

  const readRange = (begin: number, end: number, signal = controller.signal, cache?: RequestCache) =>
    fetchRange(url, begin, end, { fetch: get, signal, cache });

  // Whole chunks, as pdf.js asks for them; at least one full chunk before the end, none of the head.
  const headEnd = Math.ceil(headSize / chunkSize) * chunkSize;
  const tailStartOf = (length: number) =>
    Math.max(headEnd, Math.floor((length - chunkSize) / chunkSize) * chunkSize);

  /** The tail and the hinted ranges outside the head and the tail, for a file of the hint's length. */
  const fetchEarly = (hint: ResumeHint) => {
    const tailStart = tailStartOf(hint.length);
    const own = new AbortController();
    controller.signal.addEventListener("abort", () => own.abort(), { once: true });
    // Past the browser's cache: it lets one request per address through at a time, each a round trip.
    const start = (begin: number, end: number) => {
      const bytes = readRange(begin, end, own.signal, "no-store");
      bytes.catch(() => undefined);
      return bytes;
    };
    const tail = start(tailStart, hint.length);
    const ranges: EarlyRange[] = hint.ranges
      .map(([begin, end]): ByteRange => [Math.max(begin, headEnd), Math.min(end, tailStart)])
      .filter(([begin, end]) => begin < end)
      .map(([begin, end]) => earlyRange(begin, end, start(begin, end)));
    return { length: hint.length, controller: own, tail, ranges };
  };

  const headRequest = requestRange(url, 0, headSize, { fetch: get, signal: controller.signal });
  const packController = new AbortController();
  controller.signal.addEventListener("abort", () => packController.abort(), { once: true });
  const packRequest =
    options.pack === false
      ? Promise.resolve(undefined)
      : fetchOpeningPack(url, { fetch: get, signal: packController.signal });
  const hint = options.hint && options.hint.length > headSize ? options.hint : undefined;
  const early = hint && fetchEarly(hint);

  const headResponse = await headRequest.catch((error: unknown) => {
    early?.controller.abort();
    packController.abort();
    throw error;
  });
  const length = headResponse.status === 206 ? contentRange(headResponse)?.total : undefined;
  const trusted = early && early.length === length ? early : undefined;
  if (early && !trusted) early.controller.abort();

  if (headResponse.status !== 206 || length === undefined || length <= headSize) packController.abort();
  if (headResponse.status === 200) {
    if (options.wholeFile !== false)
      return { kind: "data", data: new Uint8Array(await headResponse.arrayBuffer()) };
    controller.abort();
    return { kind: "url" };
  }
  if (headResponse.status !== 206) throw responseError(headResponse.status, url);
  if (length === undefined) {
    controller.abort();
    return { kind: "url" };
  }
  if (length <= headSize) return { kind: "data", data: new Uint8Array(await headResponse.arrayBuffer()) };

  const tailStart = tailStartOf(length);
  const tail = trusted?.tail ?? readRange(tailStart, length);
  tail.catch(() => undefined);
  const held: EarlyRange[] = [...(trusted?.ranges ?? [])];
  /** Each page's ranges, once the whole pack is in. */
  let knownPages: (ByteRange[] | null)[] | undefined;
  const etag = headResponse.headers.get("etag") ?? "";
  // The pack of this very file only; reads wait a moment for it, no longer.
  const pack = Promise.race([
    packRequest.then((pack) =>
      pack && pack.header.length === length && pack.header.etag === etag ? pack : undefined,
    ),
    delay(PACK_WAIT_MS).then(() => undefined),
  ]).then((pack) => {
    if (pack) held.push(...packRanges(pack));
    void pack?.pages.then((pages) => (knownPages = pages));
    // The rest of a small file once the pack is in: it costs little more than the pack did, and
    // every page is at hand after it.
    if (pack && length <= SMALL_FILE_BYTES)
      void pack.pages.then(() => {
        if (controller.signal.aborted) return;
        for (const [begin, end] of gatheredRanges(gaps(held, headEnd, length), 16 * chunkSize, 4))
          held.push(earlyRange(begin, end, readRange(begin, end, controller.signal, "no-store")));
      });
    return pack;
  });
  const head = new Uint8Array(await headResponse.arrayBuffer());

  // Past the browser's cache too: pages fetched ahead and the page asked for would otherwise queue
  // one behind another; pdf.js keeps what it has read for as long as the book is open.
  const readWithRetry = (begin: number, end: number): Promise<Uint8Array> =>
    withRetries(() => readRange(begin, end, controller.signal, "no-store"), {
      delaysMs: retryDelays,
      signal: controller.signal,
    });

  const heldForPages: EarlyRange[] = [];
  const reader: RangeReader = {
    async read(begin, end, need = end) {
      end = Math.min(end, length);
      need = Math.min(need, end);
      await pack;
      // Always a copy: pdf.js hands the buffer it is given over to its worker.
      const bytes = await fromEarly(held, begin, end, need, length);
      if (bytes) {
        // pdf.js takes only whole chunks, the file's last one aside.
        const bytesEnd = begin + bytes.length;
        const wholeEnd = bytesEnd === length ? bytesEnd : Math.floor(bytesEnd / chunkSize) * chunkSize;
        // A buffer of its own: pdf.js hands the whole buffer over to its worker.
        if (wholeEnd >= need) return wholeEnd === bytesEnd ? bytes : bytes.slice(0, wholeEnd - begin);
      }
      if (begin >= tailStart) {
        const bytes = await tail.catch(() => undefined);
        if (bytes) return bytes.slice(begin - tailStart, end - tailStart);
      }
      return readWithRetry(begin, end);
    },
    preparePage(page) {
      const ranges = knownPages?.[page - 1];
      if (!ranges || controller.signal.aborted) return false;
      const missing = ranges.filter(([begin, end]) => !held.some((r) => r.begin <= begin && end <= r.end));
      let budget = MAX_PAGE_BYTES;
      for (const [begin, end] of gatheredRanges(missing, 4 * chunkSize, PAGE_REQUESTS)) {
        if ((budget -= end - begin) < 0) break;
        const bytes = readRange(begin, end, controller.signal, "no-store");
        bytes.catch(() => undefined);
        const range = earlyRange(begin, end, bytes);
        held.push(range);
        heldForPages.push(range);
      }
      // pdf.js keeps what it was handed: the oldest pages' ranges are let go past a bound.
      let kept = heldForPages.reduce((sum, range) => sum + range.end - range.begin, 0);
      while (kept > MAX_HELD_PAGE_BYTES && heldForPages.length > 1) {
        const oldest = heldForPages.shift()!;
        held.splice(held.indexOf(oldest), 1);
        kept -= oldest.end - oldest.begin;
      }
      return true;
    },
    abort: () => controller.abort(),
  };
  return { kind: "ranges", length, head, reader };
}
