// The masks of a PDF's images, found in the file's bytes before pdf.js reads it. pdf.js passes over an
// image larger than its pixel limit before decoding it, but decodes the image's soft mask (/SMask) or
// mask (/Mask) whatever its size: a 2 × 2 picture with a 151-megapixel mask costs a minute and gigabytes.
// A stream is never packed into an object stream, so every image's dictionary stands in the file as
// written, even in a compressed or encrypted file.

export interface ImageSize {
  width: number;
  height: number;
}

/** How far past "N G obj" an image's dictionary is looked for. */
const DICTIONARY_WINDOW = 4096;

/** "12 0" for every `/SMask 12 0 R` and `/Mask 12 0 R` of the file. */
function maskReferences(file: Buffer): Set<string> {
  const references = new Set<string>();
  for (let at = file.indexOf("Mask"); at !== -1; at = file.indexOf("Mask", at + 4)) {
    const key = file.toString("latin1", Math.max(0, at - 2), at);
    if (!key.endsWith("/") && key !== "/S") continue;
    const reference = /^\s*(\d+)\s+(\d+)\s+R/.exec(file.toString("latin1", at + 4, at + 40));
    if (reference) references.add(`${Number(reference[1])} ${Number(reference[2])}`);
  }
  return references;
}

/** Where the body of each object "N G obj" begins; a later definition (an update's) wins. */
function objectOffsets(file: Buffer): Map<string, number> {
  const offsets = new Map<string, number>();
  for (let at = file.indexOf("obj"); at !== -1; at = file.indexOf("obj", at + 3)) {
    const header = /(?:^|\D)(\d+)\s+(\d+)\s+$/.exec(file.toString("latin1", Math.max(0, at - 24), at));
    if (header) offsets.set(`${Number(header[1])} ${Number(header[2])}`, at + 3);
  }
  return offsets;
}

/** The size an image object's dictionary gives, when it gives both numbers directly. */
function imageSize(file: Buffer, at: number): ImageSize | undefined {
  let dictionary = file.toString("latin1", at, at + DICTIONARY_WINDOW);
  const end = dictionary.search(/\bstream\b|\bendobj\b/);
  if (end !== -1) dictionary = dictionary.slice(0, end);
  const number = (key: string) => {
    const match = new RegExp(`/${key}\\s+(\\d+)(\\s+\\d+\\s+R)?`).exec(dictionary);
    return match && !match[2] ? Number(match[1]) : undefined;
  };
  const [width, height] = [number("Width"), number("Height")];
  return width !== undefined && height !== undefined ? { width, height } : undefined;
}

/** The largest mask, of more than `maxPixels`, that an image of the file names; undefined when there is none. */
export function oversizedMask(bytes: Uint8Array, maxPixels: number): ImageSize | undefined {
  const file = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const masks = maskReferences(file);
  if (masks.size === 0) return undefined;
  const objects = objectOffsets(file);
  let largest: ImageSize | undefined;
  for (const mask of masks) {
    const at = objects.get(mask);
    const size = at === undefined ? undefined : imageSize(file, at);
    if (
      size &&
      size.width * size.height > Math.max(maxPixels, (largest?.width ?? 0) * (largest?.height ?? 0))
    )
      largest = size;
  }
  return largest;
}
