// How far a PDF's compressed streams inflate, measured in the file's bytes before pdf.js reads it. pdf.js
// inflates a page's content (and a font, a form, an object stream) whole and holds it, whatever its
// size: a 3 MB file can hold a content stream of 3 GiB of zeros. Each Flate stream is inflated here in
// chunks and counted, never kept, and the count stops past the limit. Images are left out: pdf.js reads
// from an image's stream only the pixels its size gives, and none of an image past its pixel limit.
// A stream's dictionary is never packed into an object stream, so each stands in the file as written;
// an encrypted file's streams cannot be inflated here (the reader's memory limit still holds them).
import { constants, createInflate } from "node:zlib";

/** Deflate inflates at most this many times over: a smaller single-Flate stream cannot reach the limit. */
const MAX_DEFLATE_RATIO = 1032;
/** How far back from "stream" the object's header ("12 0 obj") is looked for. */
const DICTIONARY_WINDOW = 64 * 1024;

export interface InflatedStream {
  /** The number of the object whose stream it is. */
  object: number;
}

interface StreamAt {
  object: number;
  dictionary: string;
  data: Buffer;
}

/** Each stream of the file that has a dictionary, with its data as /Length (or its "endstream") bounds it. */
function* streams(file: Buffer): Generator<StreamAt> {
  let at = file.indexOf("stream");
  while (at !== -1) {
    const next = (from: number) => file.indexOf("stream", from);
    const windowStart = Math.max(0, at - DICTIONARY_WINDOW);
    const objAt = file.subarray(windowStart, at).lastIndexOf("obj") + windowStart;
    const header = /(?:^|\D)(\d+)\s+(\d+)\s+$/.exec(file.toString("latin1", Math.max(0, objAt - 24), objAt));
    const dictionary = file.toString("latin1", objAt + 3, at);
    const ending = file.toString("latin1", Math.max(0, at - 3), at) === "end";
    if (ending || objAt < windowStart || !header || !/>>\s*$/.test(dictionary)) {
      at = next(at + 6);
      continue;
    }
    let start = at + 6;
    if (file[start] === 0x0d) start++;
    if (file[start] === 0x0a) start++;
    const length = /\/Length\s+(\d+)(?!\s+\d+\s+R)/.exec(dictionary);
    const declaredEnd = length ? start + Number(length[1]) : -1;
    // As pdf.js does, a /Length that does not lead to "endstream" gives way to the "endstream" found.
    const declared = /^\s*endstream/.test(file.toString("latin1", declaredEnd, declaredEnd + 16));
    const found = length && declared ? declaredEnd : file.indexOf("endstream", start);
    const end = found === -1 ? file.length : found;
    yield { object: Number(header[1]), dictionary, data: file.subarray(start, end) };
    // The data may hold the word too: the next stream starts after this one.
    at = next(end);
  }
}

/** How many Flate filters come first in a stream's /Filter: only those can be undone here. */
function leadingFlates(dictionary: string): number {
  const filter = /\/Filter\s*(\[[^\]]*\]|\/[A-Za-z0-9]+)/.exec(dictionary)?.[1];
  if (!filter) return 0;
  const names = filter.match(/\/[A-Za-z0-9]+/g) ?? [];
  const flate = names.findIndex((name) => name !== "/FlateDecode" && name !== "/Fl");
  return flate === -1 ? names.length : flate;
}

/**
 * Whether `data`, inflated `times` over, comes to more than `maxBytes`. A damaged stream counts as far
 * as it inflates, as pdf.js reads it.
 */
function inflatesPast(data: Buffer, times: number, maxBytes: number): Promise<boolean> {
  return new Promise((resolve) => {
    const stages = Array.from({ length: times }, () =>
      createInflate({ finishFlush: constants.Z_SYNC_FLUSH, chunkSize: 256 * 1024 }),
    );
    let inflated = 0;
    let settled = false;
    const settle = (past: boolean) => {
      if (settled) return;
      settled = true;
      for (const stage of stages) stage.destroy();
      resolve(past);
    };
    stages.reduce((from, to) => from.pipe(to));
    const last = stages.at(-1)!;
    last.on("data", (chunk: Buffer) => {
      inflated += chunk.length;
      if (inflated > maxBytes) settle(true);
    });
    last.on("end", () => settle(false));
    for (const stage of stages) stage.on("error", () => settle(false));
    stages[0]!.end(data);
  });
}

/** The first stream of the file (images aside) that inflates past `maxBytes`; undefined when there is none. */
export async function overInflatedStream(
  bytes: Uint8Array,
  maxBytes: number,
): Promise<InflatedStream | undefined> {
  const file = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (const { object, dictionary, data } of streams(file)) {
    const times = leadingFlates(dictionary);
    if (times === 0 || /\/Subtype\s*\/Image\b/.test(dictionary)) continue;
    if (times === 1 && data.length * MAX_DEFLATE_RATIO <= maxBytes) continue;
    if (await inflatesPast(data, times, maxBytes)) return { object };
  }
  return undefined;
}
