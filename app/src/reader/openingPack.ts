// A book's opening pack: the byte ranges that opening the book and drawing its first pages read, which
// the catalogue server recorded from the file and sends in one answer beside it, at the file's address
// with ".opening" added. The pack is read as it arrives, each range handed over as soon as it is in.
// Its layout: a line of JSON {"length", "etag", "ranges"}, the ranges' bytes one after another, then
// JSON {"pages"}: for each page, the further ranges that drawing it read (null where none were recorded).
// Only a speed-up: a server without packs answers 404, and anything out of shape is no pack.
import type { ByteRange } from "./resumeHint";

const PACK_SUFFIX = ".opening";
/** Larger headers are not a pack's. */
const MAX_HEADER_BYTES = 256 * 1024;

export interface PackHeader {
  length: number;
  etag: string;
  ranges: ByteRange[];
}

export interface OpeningPack {
  header: PackHeader;
  /** The bytes of the header's range with this index, once they are in; rejects if the answer breaks off. */
  range(index: number): Promise<Uint8Array>;
  /** Each page's further ranges, once the answer is complete; undefined when they are out of shape. */
  pages: Promise<(ByteRange[] | null)[] | undefined>;
}

/** The pack's address for a book's address: only a file address whose path ends in ".pdf" has one. */
export function packAddress(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    if (parsed.search || parsed.hash || !/\.pdf$/i.test(parsed.pathname)) return undefined;
    if (parsed.protocol !== "https:" && parsed.protocol !== "http:") return undefined;
    parsed.pathname += PACK_SUFFIX;
    return parsed.href;
  } catch {
    return undefined;
  }
}

const isOffset = (value: unknown): value is number =>
  typeof value === "number" && Number.isSafeInteger(value) && value >= 0;

function isRange(value: unknown, length: number): value is ByteRange {
  if (!Array.isArray(value) || value.length !== 2) return false;
  const [begin, end] = value as unknown[];
  return isOffset(begin) && isOffset(end) && begin < end && end <= length;
}

/** The header read back; undefined for anything out of shape. */
export function readPackHeader(value: unknown): PackHeader | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const { length, etag, ranges } = value as Record<string, unknown>;
  if (!isOffset(length) || typeof etag !== "string" || !Array.isArray(ranges)) return undefined;
  if (!ranges.every((range) => isRange(range, length))) return undefined;
  return { length, etag, ranges: (ranges as ByteRange[]).map(([begin, end]): ByteRange => [begin, end]) };
}

/** The pages' ranges read back; undefined for anything out of shape. */
export function readPackPages(value: unknown, length: number): (ByteRange[] | null)[] | undefined {
  const pages = (value as { pages?: unknown } | null)?.pages;
  if (!Array.isArray(pages)) return undefined;
  const valid = pages.every(
    (page) => page === null || (Array.isArray(page) && page.every((range) => isRange(range, length))),
  );
  return valid ? (pages as (ByteRange[] | null)[]) : undefined;
}

/** Bytes as they arrive, read off a stream a piece at a time. */
class StreamBytes {
  private pieces: Uint8Array[] = [];
  private buffered = 0;
  private readonly reader: ReadableStreamDefaultReader<Uint8Array>;
  done = false;

  constructor(stream: ReadableStream<Uint8Array>) {
    this.reader = stream.getReader();
  }

  /** More bytes into the buffer; false at the end of the stream. */
  private async more(): Promise<boolean> {
    const { done, value } = await this.reader.read();
    if (done) {
      this.done = true;
      return false;
    }
    this.pieces.push(value);
    this.buffered += value.length;
    return true;
  }

  private take(count: number): Uint8Array {
    const out = new Uint8Array(count);
    let at = 0;
    while (at < count) {
      // take() is asked for no more than the pieces hold.
      const piece = this.pieces[0]!;
      const used = Math.min(piece.length, count - at);
      out.set(piece.subarray(0, used), at);
      at += used;
      if (used === piece.length) this.pieces.shift();
      else this.pieces[0] = piece.subarray(used);
    }
    this.buffered -= count;
    return out;
  }

  /** Exactly `count` bytes; rejects when the stream ends first. */
  async read(count: number): Promise<Uint8Array> {
    while (this.buffered < count) if (!(await this.more())) throw new Error("the pack broke off");
    return this.take(count);
  }

  /** The bytes up to a newline (not included), at most `max`; undefined when there is none. */
  async line(max: number): Promise<Uint8Array | undefined> {
    for (;;) {
      let seen = 0;
      for (const piece of this.pieces) {
        const at = piece.indexOf(10);
        if (at >= 0) {
          const line = this.take(seen + at);
          this.take(1);
          return line;
        }
        seen += piece.length;
      }
      if (seen > max || !(await this.more())) return undefined;
    }
  }

  /** The rest of the stream. */
  async rest(): Promise<Uint8Array> {
    while (await this.more());
    return this.take(this.buffered);
  }

  cancel(): void {
    void this.reader.cancel().catch(() => undefined);
  }
}

const decoder = new TextDecoder();

function parsed(bytes: Uint8Array): unknown {
  try {
    return JSON.parse(decoder.decode(bytes));
  } catch {
    return undefined;
  }
}

/**
 * Asks for the pack of a book's address; undefined when there is none (no such address, a server
 * without packs, a failure, a header out of shape). The ranges then arrive in the background.
 */
export async function fetchOpeningPack(
  url: string,
  options: { fetch: typeof fetch; signal: AbortSignal },
): Promise<OpeningPack | undefined> {
  const address = packAddress(url);
  if (!address) return undefined;
  let response: Response;
  try {
    // Past the browser's cache, as the ranges are: the pack may have been recorded since.
    response = await options.fetch(address, { signal: options.signal, cache: "no-store" });
  } catch {
    return undefined;
  }
  if (response.status !== 200 || !response.body) {
    void response.body?.cancel().catch(() => undefined);
    return undefined;
  }
  const stream = new StreamBytes(response.body);
  const line = await stream.line(MAX_HEADER_BYTES).catch(() => undefined);
  const header = line && readPackHeader(parsed(line));
  if (!header) {
    stream.cancel();
    return undefined;
  }
  // Each range in turn, as the stream brings it; the pages' ranges after them.
  const ranges: Promise<Uint8Array>[] = [];
  let previous: Promise<unknown> = Promise.resolve();
  for (const [begin, end] of header.ranges) {
    const bytes = previous.then(() => stream.read(end - begin));
    bytes.catch(() => undefined);
    ranges.push(bytes);
    previous = bytes;
  }
  const pages = previous
    .then(() => stream.rest())
    .then((rest) => readPackPages(parsed(rest), header.length))
    .catch(() => undefined);
  options.signal.addEventListener("abort", () => stream.cancel(), { once: true });
  return { header, range: (index) => ranges[index]!, pages };
}
