// The width and height an image file declares in its header, read without decoding it: a PNG of a few
// dozen bytes may claim 60,000 × 60,000 pixels, which the app would then have to draw.

export interface ImageSize {
  width: number;
  height: number;
}

type ImageKind = "png" | "jpg" | "webp" | "gif";

function pngSize(data: Buffer): ImageSize | undefined {
  // The signature, then the IHDR chunk: its length, its type, the width and the height.
  if (data.length < 24 || data.toString("latin1", 12, 16) !== "IHDR") return undefined;
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

/** Start-of-frame markers: C0–CF but C4 (Huffman tables), C8 (reserved) and CC (arithmetic coding). */
const isStartOfFrame = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

function jpegSize(data: Buffer): ImageSize | undefined {
  let at = 2; // past SOI
  while (at + 4 <= data.length) {
    if (data[at] !== 0xff) return undefined;
    const marker = data[at + 1]!; // inside: the loop's bound leaves four bytes
    if (marker === 0xff) {
      at++; // fill byte
      continue;
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2; // markers without a length
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return undefined; // the image data before any frame header
    const length = data.readUInt16BE(at + 2);
    if (isStartOfFrame(marker))
      return at + 9 <= data.length
        ? { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) }
        : undefined;
    at += 2 + length;
  }
  return undefined;
}

function webpSize(data: Buffer): ImageSize | undefined {
  // Each kind's size fields end by byte 30 (lossless ones by byte 25).
  if (data.length < 25) return undefined;
  const chunk = data.toString("latin1", 12, 16);
  if (chunk !== "VP8L" && data.length < 30) return undefined;
  switch (chunk) {
    case "VP8 ": // lossy: a key frame's start code, then 14-bit width and height
      if (data[23] !== 0x9d || data[24] !== 0x01 || data[25] !== 0x2a) return undefined;
      return { width: data.readUInt16LE(26) & 0x3fff, height: data.readUInt16LE(28) & 0x3fff };
    case "VP8L": {
      // lossless: a signature byte, then width - 1 and height - 1 in 14 bits each
      if (data[20] !== 0x2f) return undefined;
      const bits = data.readUInt32LE(21);
      return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
    }
    case "VP8X": // extended: the canvas's width - 1 and height - 1 in 24 bits each
      return { width: data.readUIntLE(24, 3) + 1, height: data.readUIntLE(27, 3) + 1 };
    default:
      return undefined;
  }
}

function gifSize(data: Buffer): ImageSize | undefined {
  // The logical screen that every frame is drawn on.
  if (data.length < 10) return undefined;
  return { width: data.readUInt16LE(6), height: data.readUInt16LE(8) };
}

/** The size the image's header declares; undefined when the header is cut short or does not say. */
export function imageSize(data: Buffer, kind: ImageKind): ImageSize | undefined {
  const size = { png: pngSize, jpg: jpegSize, webp: webpSize, gif: gifSize }[kind](data);
  return size && size.width > 0 && size.height > 0 ? size : undefined;
}
