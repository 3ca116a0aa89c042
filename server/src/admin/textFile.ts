// The text of a file the publisher wrote: UTF-8 as it should be, or Windows-1252 as a spreadsheet on
// Windows saves it (é as the single byte E9). Anything else is refused with the line it fails on, rather
// than read as U+FFFD and stored as "Litt�rature".
import { isUtf8 } from "node:buffer";
import { InputFileError } from "./inputFiles.ts";

export type TextEncoding = "UTF-8" | "Windows-1252";

/**
 * Bytes that no Windows-1252 text holds: the five it leaves undefined, and control characters other
 * than tab and line breaks (a UTF-16 file's NULs, say).
 */
// eslint-disable-next-line no-control-regex
const NOT_WINDOWS_1252 = /[\x00-\x08\x0b\x0c\x0e-\x1f\x7f\x81\x8d\x8f\x90\x9d]/;

const windows1252 = new TextDecoder("windows-1252");

/** The 1-based line of the first bytes that are not UTF-8 (a line feed is never part of a longer sequence). */
function firstBadLine(data: Buffer): number {
  let start = 0;
  for (let line = 1; ; line++) {
    const end = data.indexOf(0x0a, start);
    if (!isUtf8(data.subarray(start, end === -1 ? data.length : end))) return line;
    if (end === -1) return line;
    start = end + 1;
  }
}

/** Decodes a file's text as UTF-8, or as Windows-1252 when it is plainly that; refuses anything else. */
export function decodeText(data: Buffer): { text: string; encoding: TextEncoding } {
  if (isUtf8(data)) return { text: data.toString("utf8"), encoding: "UTF-8" };
  const latin = windows1252.decode(data);
  if (!NOT_WINDOWS_1252.test(latin)) return { text: latin, encoding: "Windows-1252" };
  throw new InputFileError(
    `is not UTF-8 text (line ${firstBadLine(data)} holds bytes that are no character); save it as UTF-8`,
  );
}
