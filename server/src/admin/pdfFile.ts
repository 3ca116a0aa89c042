// Reads an untrusted PDF with pdf.js: its metadata (title, author, subject) and its first page drawn as
// a cover image. No script runs (this pdf.js compiles nothing with eval, and scripting belongs to the
// viewer, which is not used here) and image sizes are bounded. It runs inside the child of pdfReader.ts,
// which bounds its time and memory.
import { createCanvas } from "@napi-rs/canvas";
import { getDocument, type PDFDocumentProxy } from "pdfjs-dist/legacy/build/pdf.mjs";
import { oversizedMask, type ImageSize } from "./imageMasks.ts";
import { MAX_IMAGE_PIXELS, untrustedPdfOptions } from "./pdfjsOptions.ts";
import { recordRangeMap, type RangeMap } from "./rangeMap.ts";
import { overInflatedStream } from "./streamSizes.ts";

/** Larger files are refused before they are read. */
export const MAX_PDF_BYTES = 512 * 1024 * 1024;
const COVER_WIDTH = 600;
const COVER_MAX_HEIGHT = 1200;
const MAX_TEXT = 300;

export interface PdfFacts {
  title?: string;
  author?: string;
  subject?: string;
  pages: number;
  /** The first page as a JPEG, when asked for. */
  cover?: Buffer;
  /** The ranges a reader reads first, when asked for and the file could be read by ranges. */
  map?: RangeMap;
  /** Why no page was drawn (no cover, no map), when none was. */
  undrawn?: string;
  /** The reader's peak resident memory, in bytes, when it was read in a reader of its own. */
  peakMemory?: number;
}

/** A PDF that cannot be read; the message says why, as a predicate ("is damaged: …"). */
export class UnreadablePdf extends Error {
  /** The reader's peak resident memory in bytes, when known. */
  readonly peakMemory?: number;

  constructor(message: string, peakMemory?: number) {
    super(message);
    this.peakMemory = peakMemory;
  }
}

/** pdf.js looks for the header this far into a file. */
const HEADER_SEARCH = 1024;

/**
 * Why pdf.js could not read a file (whose first bytes are `head`), in the publisher's words, with
 * pdf.js's own detail after it.
 */
function unreadableReason(error: unknown, head: Uint8Array): string {
  const name = error instanceof Error ? error.name : "";
  const detail = error instanceof Error ? error.message : String(error);
  if (head.length === 0) return "is an empty file";
  if (name === "PasswordException") return `is protected by a password (${detail})`;
  if (!Buffer.from(head).includes("%PDF-")) return `is not a PDF: it does not begin as one (${detail})`;
  if (name === "InvalidPDFException") return `is damaged: its structure cannot be read (${detail})`;
  return `is damaged: part of it cannot be read (${detail})`;
}

/** Metadata text made fit to show: no control characters, spaces collapsed, bounded; empty gives undefined. */
export function metadataText(value: unknown, max = MAX_TEXT): string | undefined {
  if (typeof value !== "string") return undefined;
  // eslint-disable-next-line no-control-regex
  const text = value.replace(/[\u0000-\u001f\u007f-\u009f\u200b-\u200f\u2028-\u202e\ufeff]/g, " ");
  const tidy = text.replace(/\s+/g, " ").trim();
  return tidy ? [...tidy].slice(0, max).join("") : undefined;
}

const pixels = ({ width, height }: ImageSize) =>
  `${width.toLocaleString("en")} × ${height.toLocaleString("en")} pixels: ${Math.round((width * height) / 1e6)} megapixels`;

async function drawFirstPage(doc: PDFDocumentProxy): Promise<Buffer> {
  const page = await doc.getPage(1);
  const natural = page.getViewport({ scale: 1 });
  const scale = Math.min(COVER_WIDTH / natural.width, COVER_MAX_HEIGHT / natural.height);
  const viewport = page.getViewport({ scale });
  const canvas = createCanvas(
    Math.max(1, Math.round(viewport.width)),
    Math.max(1, Math.round(viewport.height)),
  );
  const context = canvas.getContext("2d");
  // Pages are transparent where nothing is drawn; a JPEG would make that black.
  context.fillStyle = "#ffffff";
  context.fillRect(0, 0, canvas.width, canvas.height);
  // The Node canvas stands in for the browser's: pdf.js draws through its 2D context only.
  await page.render({ canvas: canvas as unknown as Parameters<typeof page.render>[0]["canvas"], viewport })
    .promise;
  page.cleanup();
  return canvas.toBuffer("image/jpeg", 85);
}

async function read(task: ReturnType<typeof getDocument>, withCover: boolean) {
  const doc = await task.promise;
  const { info } = (await doc.getMetadata()) as { info: Record<string, unknown> };
  const facts: PdfFacts = {
    title: metadataText(info.Title),
    author: metadataText(info.Author),
    subject: metadataText(info.Subject, 4000),
    pages: doc.numPages,
  };
  if (withCover) facts.cover = await drawFirstPage(doc);
  return facts;
}

/**
 * Opens a PDF in this thread; fails with UnreadablePdf when it is not one, is damaged, or holds a stream
 * that inflates past `maxInflatedBytes`.
 */
export async function readPdfHere(
  bytes: Uint8Array,
  options: { cover: boolean; map?: boolean; maxInflatedBytes: number },
): Promise<PdfFacts> {
  const inflated = await overInflatedStream(bytes, options.maxInflatedBytes);
  if (inflated)
    throw new UnreadablePdf(
      `is too heavy to read: part of it (object ${inflated.object}) inflates past ${options.maxInflatedBytes / 2 ** 20} MB`,
    );
  // Drawing a page decodes its images' masks, which pdf.js does not hold to its image limit.
  const mask = oversizedMask(bytes, MAX_IMAGE_PIXELS);
  const undrawn =
    mask && `an image's mask is ${pixels(mask)}, more than the ${MAX_IMAGE_PIXELS / 1e6} allowed`;
  // pdf.js may take over the buffer it is given as data: the map and the reasons read copies.
  const head = bytes.slice(0, HEADER_SEARCH);
  const map =
    options.map && !undrawn ? await recordRangeMap(bytes.slice()).catch(() => undefined) : undefined;
  const task = getDocument({ ...untrustedPdfOptions(), data: bytes });
  try {
    return {
      ...(await read(task, options.cover && !undrawn)),
      ...(map && { map }),
      ...(undrawn && { undrawn }),
    };
  } catch (error) {
    throw new UnreadablePdf(unreadableReason(error, head));
  } finally {
    await task.destroy();
  }
}
