// Files that the publisher hands in: read with a size bound, and recognised by their content, never by
// their name alone.
import { closeSync, constants, fstatSync, openSync, readSync, type Dirent, type Stats } from "node:fs";
import { imageSize } from "./imageSize.ts";
import { MAX_IMAGE_PIXELS } from "./pdfjsOptions.ts";

export const MAX_IMAGE_BYTES = 10 * 1024 * 1024;

export class InputFileError extends Error {}

/** Why a folder entry or a file cannot be read as a regular file. */
export function notRegular(entry: Dirent | Stats): string {
  const kind = entry.isDirectory()
    ? "a folder"
    : entry.isFIFO()
      ? "a named pipe"
      : entry.isSocket()
        ? "a socket"
        : "a device";
  return `is not a regular file (${kind})`;
}

/** Reads a regular file of at most `max` bytes; links are followed. */
export function readBounded(path: string, max: number): Buffer {
  let fd: number;
  try {
    // Non-blocking, so that opening a named pipe returns at once (and is then refused) instead of
    // waiting for a writer; a regular file reads the same either way.
    fd = openSync(path, constants.O_RDONLY | constants.O_NONBLOCK);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    throw new InputFileError(code === "ENOENT" ? "no such file" : `cannot be read (${code ?? error})`);
  }
  try {
    const stat = fstatSync(fd);
    if (!stat.isFile()) throw new InputFileError(notRegular(stat));
    if (stat.size > max) throw new InputFileError(`is larger than ${Math.round(max / 1024 / 1024)} MB`);
    const data = Buffer.alloc(stat.size);
    let read = 0;
    while (read < stat.size) {
      const n = readSync(fd, data, read, stat.size - read, read);
      if (n === 0) break;
      read += n;
    }
    return data.subarray(0, read);
  } finally {
    closeSync(fd);
  }
}

const startsWith = (data: Uint8Array, bytes: number[], at = 0) => bytes.every((b, i) => data[at + i] === b);

/** The extension of an image the app can show, from its first bytes; undefined for anything else. */
function imageExtension(data: Uint8Array): "png" | "jpg" | "webp" | "gif" | undefined {
  if (startsWith(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return "png";
  if (startsWith(data, [0xff, 0xd8, 0xff])) return "jpg";
  if (startsWith(data, [0x52, 0x49, 0x46, 0x46]) && startsWith(data, [0x57, 0x45, 0x42, 0x50], 8))
    return "webp";
  if (startsWith(data, [0x47, 0x49, 0x46, 0x38])) return "gif";
  return undefined;
}

const megapixels = (pixels: number) => `${Math.round(pixels / 1e6).toLocaleString("en")} megapixels`;

/**
 * Reads an image file, refusing anything that is not PNG, JPEG, WebP or GIF, and an image larger than
 * the pixels a PDF's pictures may have: a small file may declare a size that every app would have to draw.
 */
export function readImage(path: string): { data: Buffer; extension: string } {
  const data = readBounded(path, MAX_IMAGE_BYTES);
  const extension = imageExtension(data);
  if (!extension) throw new InputFileError("is not a PNG, JPEG, WebP or GIF image");
  const size = imageSize(data, extension);
  if (!size) throw new InputFileError("is damaged: its header does not give its width and height");
  const pixels = size.width * size.height;
  if (pixels > MAX_IMAGE_PIXELS)
    throw new InputFileError(
      `is too large: ${size.width.toLocaleString("en")} × ${size.height.toLocaleString("en")} pixels ` +
        `(${megapixels(pixels)}; at most ${megapixels(MAX_IMAGE_PIXELS)})`,
    );
  return { data, extension };
}

/** Book files other than PDFs that a catalogue may carry, by extension. */
export const OTHER_BOOK_EXTENSIONS = ["txt", "epub"];
