// The byte ranges a reader needs first, recorded by opening the book with pdf.js exactly as the app's
// reader does (ranges of the same chunk size, nothing fetched in the background) and noting every range
// it asks for: opening the document, its outline and form fields, and drawing pages 1 and 2 (the page
// shown and the one drawn ahead) make the opening set, in the order first asked for; then each further
// page, while time allows, the ranges first asked for by that page. A reader given the map asks for the
// opening set in its first round trip, and for a page's ranges at once when it jumps there.
import {
  AnnotationMode,
  getDocument,
  PDFDataRangeTransport,
  type PDFDocumentProxy,
} from "pdfjs-dist/legacy/build/pdf.mjs";
import { untrustedPdfOptions } from "./pdfjsOptions.ts";

export type ByteRange = [begin: number, end: number];

export interface RangeMap {
  /** The chunk size the ranges were recorded with; every range starts on a chunk's edge. */
  chunk: number;
  /** The file's length: another length means another file. */
  length: number;
  /** The head the reader reads anyway; not part of `opening`. */
  head: number;
  /** The ranges beyond the head that opening the book and drawing its first pages read, first asked first. */
  opening: ByteRange[];
  /**
   * Index page − 1: the ranges first read for that page (after the opening set and the pages recorded
   * before it); null for a page not recorded, and none past the last one recorded.
   */
  pages: (ByteRange[] | null)[];
}

/** The reader's chunk and head sizes (app/src/reader/rangeSource.ts). */
export const MAP_CHUNK_SIZE = 4 * 1024;
export const MAP_HEAD_SIZE = 2 * MAP_CHUNK_SIZE;
/** How long pages past the opening set are recorded for, and how many at most. */
const PAGES_BUDGET_MS = 4_000;
/** A book whose recording takes longer gets no map (it stays readable: its other reads go on). */
const RECORDING_TIMEOUT_MS = 30_000;
const MAX_MAPPED_PAGES = 2000;
/** Chapters' pages read each in a document of its own (a few hundred milliseconds each), within this time. */
const CHAPTERS_BUDGET_MS = 4_000;
const MAX_CHAPTER_PAGES = 24;
/** The first pages, drawn with the document's opening. */
const OPENING_PAGES = 2;

/** Serves pdf.js the file from memory and tells each range it asks for. */
class RecordingTransport extends PDFDataRangeTransport {
  private readonly bytes: Uint8Array;
  private readonly onRange: (begin: number, end: number) => void;
  private aborted = false;

  constructor(bytes: Uint8Array, headSize: number, onRange: (begin: number, end: number) => void) {
    super(bytes.length, bytes.slice(0, headSize), true);
    this.bytes = bytes;
    this.onRange = onRange;
  }

  override requestDataRange(begin: number, end: number): void {
    this.onRange(begin, end);
    // Answered later, as a network would: pdf.js may ask for several ranges before the first arrives.
    setImmediate(() => {
      if (!this.aborted) this.onDataRange(begin, this.bytes.slice(begin, end));
    });
  }

  override abort(): void {
    this.aborted = true;
  }
}

/** Ranges in the order given, neighbours joined. */
function joined(ranges: ByteRange[]): ByteRange[] {
  const out: ByteRange[] = [];
  for (const [begin, end] of ranges) {
    const last = out.at(-1);
    if (last && begin === last[1]) last[1] = end;
    else out.push([begin, end]);
  }
  return out;
}

/** The starts of the chunks in `[begin, end)`. */
const chunkStarts = (begin: number, end: number) =>
  Array.from({ length: Math.ceil((end - begin) / MAP_CHUNK_SIZE) }, (_, i) => begin + i * MAP_CHUNK_SIZE);

const sortedAndJoined = (ranges: ByteRange[]) => joined([...ranges].sort((a, b) => a[0] - b[0]));

/** Everything the reader asks of a page when it draws it: its drawing, its text and its annotations. */
async function drawPage(doc: PDFDocumentProxy, number: number): Promise<void> {
  const page = await doc.getPage(number);
  await Promise.all([
    page.getOperatorList({ intent: "display", annotationMode: AnnotationMode.ENABLE_FORMS }),
    page.getTextContent({ includeMarkedContent: true, disableNormalization: true }),
    page.getAnnotations({ intent: "display" }),
  ]);
  page.cleanup();
}

/**
 * The outline's entries and where they lead, as the reader's contents read them; answers the pages
 * they lead to, the outer entries' first.
 */
async function readOutline(doc: PDFDocumentProxy): Promise<number[]> {
  const pages: number[] = [];
  const pending = [...((await doc.getOutline()) ?? [])];
  for (let item = pending.shift(); item; item = pending.shift()) {
    pending.push(...item.items);
    const destination = typeof item.dest === "string" ? await doc.getDestination(item.dest) : item.dest;
    const target = destination?.[0];
    if (typeof target === "number") pages.push(target + 1);
    else if (target && typeof target === "object")
      pages.push((await doc.getPageIndex(target as never).catch(() => -1)) + 1);
  }
  return pages.filter((page) => page >= 1 && page <= doc.numPages);
}

/** A document read through a recording transport; `onChunk` hears of each chunk the first time it is asked for. */
function recordedDocument(bytes: Uint8Array, onChunk: (range: ByteRange) => void) {
  const seen = new Set<number>();
  const transport = new RecordingTransport(bytes, Math.min(MAP_HEAD_SIZE, bytes.length), (begin, end) => {
    // pdf.js asks for whole chunks; a chunk asked for twice is counted once.
    for (let at = begin; at < end; at += MAP_CHUNK_SIZE) {
      if (seen.has(at)) continue;
      seen.add(at);
      onChunk([at, Math.min(at + MAP_CHUNK_SIZE, bytes.length)]);
    }
  });
  return getDocument({
    range: transport,
    rangeChunkSize: MAP_CHUNK_SIZE,
    disableAutoFetch: true,
    disableStream: true,
    ...untrustedPdfOptions(),
  });
}

/**
 * Destroyed once it has opened (or failed to): pdf.js's worker leaves a rejection unhandled when a
 * document is destroyed while it opens. The worker's own time limit covers one that never opens.
 */
function destroyOnceOpen(task: ReturnType<typeof getDocument>): void {
  void task.promise.then(
    () => task.destroy(),
    () => task.destroy(),
  );
}

/** Every range that opening the book and drawing page `number` alone reads, beyond those in `known`. */
async function pageAlone(bytes: Uint8Array, number: number, known: Set<number>): Promise<ByteRange[]> {
  const read: ByteRange[] = [];
  const task = recordedDocument(bytes, (range) => {
    if (!known.has(range[0])) read.push(range);
  });
  try {
    await drawPage(await task.promise, number);
    return sortedAndJoined(read);
  } finally {
    destroyOnceOpen(task);
  }
}

export async function recordRangeMap(
  bytes: Uint8Array,
  options: { budgetMs?: number; maxPages?: number; timeoutMs?: number } = {},
): Promise<RangeMap> {
  let phase: ByteRange[] = [];
  const task = recordedDocument(bytes, (range) => phase.push(range));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error("recording the ranges took too long")),
      options.timeoutMs ?? RECORDING_TIMEOUT_MS,
    );
  });
  let stopped = false;
  const record = async (): Promise<RangeMap> => {
    const doc = await task.promise;
    // In the order the reader asks: page 1 first, then the page drawn ahead, then the contents.
    await doc.getPage(1);
    await doc.getOptionalContentConfig({ intent: "display" });
    await Promise.all([doc.hasJSActions(), doc.getFieldObjects(), drawPage(doc, 1)]);
    for (let number = 2; number <= Math.min(OPENING_PAGES, doc.numPages); number++)
      await drawPage(doc, number);
    const chapters = await readOutline(doc);
    const opening = joined(phase);
    const pages: (ByteRange[] | null)[] = Array.from({ length: doc.numPages }, (_, index) =>
      index < OPENING_PAGES ? [] : null,
    );
    // The contents' pages first: a jump there is the likeliest after the first page.
    const order = new Set([...chapters, ...Array.from(pages, (_, index) => index + 1)]);
    const deadline = Date.now() + (options.budgetMs ?? PAGES_BUDGET_MS);
    let mapped = 0;
    for (const number of order) {
      if (stopped) break;
      if (pages[number - 1] !== null) continue;
      if (Date.now() >= deadline || mapped++ >= (options.maxPages ?? MAX_MAPPED_PAGES)) break;
      phase = [];
      // A page that cannot be drawn is drawn without its map too; the next one may still be mapped.
      await drawPage(doc, number).catch(() => undefined);
      pages[number - 1] = sortedAndJoined(phase);
    }
    // A chapter's page is likely to be jumped to from anywhere: its ranges are those it reads alone,
    // not only those no page before it read.
    const known = new Set(opening.flatMap(([begin, end]) => chunkStarts(begin, end)));
    const fullDeadline = Date.now() + (options.budgetMs ?? CHAPTERS_BUDGET_MS);
    for (const number of [...new Set(chapters)].slice(0, MAX_CHAPTER_PAGES)) {
      if (stopped || Date.now() >= fullDeadline) break;
      if (number <= OPENING_PAGES) continue;
      const alone = await pageAlone(bytes, number, known).catch(() => undefined);
      if (alone) pages[number - 1] = alone;
    }
    // Unmapped pages at the end are left out.
    while (pages.length > 0 && pages.at(-1) === null) pages.pop();
    return {
      chunk: MAP_CHUNK_SIZE,
      length: bytes.length,
      head: Math.min(MAP_HEAD_SIZE, bytes.length),
      opening,
      pages,
    };
  };
  const recording = record();
  // Once given up, what it was doing fails with the document: nobody waits for that.
  recording.catch(() => undefined);
  try {
    return await Promise.race([recording, timeout]);
  } finally {
    stopped = true;
    clearTimeout(timer);
    destroyOnceOpen(task);
  }
}
