// Opens a PDF address for reading by ranges. The first request asks for the file's head; its answer
// tells the file's length, and the tail (where the cross-reference index sits) is asked for at once,
// while the head is still arriving. Both are explicit `bytes=a-b` ranges: a suffix range would cost a
// cross-origin preflight on the phone. Later reads are served from the tail or fetched by range.
// With a hint of where the reader resumes (resumeHint.ts), its length is taken as the file's: the tail
// and the hinted ranges leave with the head, and are dropped if the head tells another length.
import type { ResumeHint } from "./resumeHint";

/** pdf.js's unit of loading: small, since every range is one round trip and a page needs little. */
export const RANGE_CHUNK_SIZE = 4 * 1024;

export type PdfSource =
  /** The whole file arrived (it is small, or the server ignores ranges). */
  | { kind: "data"; data: Uint8Array }
  | { kind: "ranges"; length: number; head: Uint8Array; reader: RangeReader }
  /** The server's answer tells no length: pdf.js reads the address itself. */
  | { kind: "url" };

export interface RangeReader {
  /** The bytes from `begin` up to, not including, `end`. */
  read(begin: number, end: number): Promise<Uint8Array>;
  abort(): void;
}

export interface RangeSourceOptions {
  chunkSize?: number;
  /** The first request; two chunks unless told otherwise, room for a first page's objects. */
  headSize?: number;
  fetch?: typeof fetch;
  /** Waits between attempts of a failed range; three attempts in all. */
  retryDelaysMs?: number[];
  /** Stops every request, the first one included. */
  signal?: AbortSignal;
  /**
   * False when the whole file is not wanted from a server that ignores ranges (fetching ahead):
   * its answer is dropped and the source is `url`.
   */
  wholeFile?: boolean;
  /** Ranges pdf.js will ask for first, from the reader's stored position. */
  hint?: ResumeHint;
}

interface EarlyRange {
  begin: number;
  end: number;
  bytes: Promise<Uint8Array>;
}

/** The words pdf.js uses for the same failure, so that every load failure reads alike. */
export function responseError(status: number, url: string): Error {
  return new Error(`Unexpected server response (${status}) while retrieving PDF "${url}".`);
}

function totalLength(response: Response): number | undefined {
  const match = /^bytes\s+\d+-\d+\/(\d+)$/i.exec(response.headers.get("content-range") ?? "");
  return match ? Number(match[1]) : undefined;
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function openRangeSource(url: string, options: RangeSourceOptions = {}): Promise<PdfSource> {
  const chunkSize = options.chunkSize ?? RANGE_CHUNK_SIZE;
  const headSize = options.headSize ?? 2 * chunkSize;
  const get = options.fetch ?? fetch.bind(globalThis);
  const retryDelays = options.retryDelaysMs ?? [500, 1500];
  const controller = new AbortController();
  options.signal?.addEventListener("abort", () => controller.abort(), { once: true });

  const fetchRange = async (
    begin: number,
    end: number,
    signal = controller.signal,
    cache?: RequestCache,
  ): Promise<Uint8Array> => {
    const response = await get(url, { headers: { Range: `bytes=${begin}-${end - 1}` }, signal, cache });
    if (response.status !== 206) throw responseError(response.status, url);
    return new Uint8Array(await response.arrayBuffer());
  };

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
      const bytes = fetchRange(begin, end, own.signal, "no-store");
      bytes.catch(() => undefined);
      return bytes;
    };
    const tail = start(tailStart, hint.length);
    const ranges: EarlyRange[] = hint.ranges
      .map(([begin, end]) => [Math.max(begin, headEnd), Math.min(end, tailStart)])
      .filter(([begin, end]) => begin < end)
      .map(([begin, end]) => ({ begin, end, bytes: start(begin, end) }));
    return { length: hint.length, controller: own, tail, ranges };
  };

  const headRequest = get(url, {
    headers: { Range: `bytes=0-${headSize - 1}` },
    signal: controller.signal,
  });
  const hint = options.hint && options.hint.length > headSize ? options.hint : undefined;
  const early = hint && fetchEarly(hint);

  const headResponse = await headRequest.catch((error: unknown) => {
    early?.controller.abort();
    throw error;
  });
  const length = headResponse.status === 206 ? totalLength(headResponse) : undefined;
  const trusted = early && early.length === length ? early : undefined;
  if (early && !trusted) early.controller.abort();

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
  const tail = trusted?.tail ?? fetchRange(tailStart, length);
  tail.catch(() => undefined);
  const hinted = trusted?.ranges ?? [];
  const head = new Uint8Array(await headResponse.arrayBuffer());

  // Past the browser's cache too: pages fetched ahead and the page asked for would otherwise queue
  // one behind another; pdf.js keeps what it has read for as long as the book is open.
  const readWithRetry = async (begin: number, end: number): Promise<Uint8Array> => {
    for (let attempt = 0; ; attempt++) {
      try {
        return await fetchRange(begin, end, controller.signal, "no-store");
      } catch (error) {
        if (controller.signal.aborted || attempt >= retryDelays.length) throw error;
        await delay(retryDelays[attempt]);
      }
    }
  };

  const reader: RangeReader = {
    async read(begin, end) {
      end = Math.min(end, length);
      if (begin >= tailStart) {
        const bytes = await tail.catch(() => undefined);
        // A copy: pdf.js hands the buffer it is given over to its worker.
        if (bytes) return bytes.slice(begin - tailStart, end - tailStart);
      }
      const range = hinted.find((early) => early.begin <= begin && end <= early.end);
      const bytes = await range?.bytes.catch(() => undefined);
      if (range && bytes && bytes.length === range.end - range.begin)
        return bytes.slice(begin - range.begin, end - range.begin);
      return readWithRetry(begin, end);
    },
    abort: () => controller.abort(),
  };
  return { kind: "ranges", length, head, reader };
}
