// Encodes the demo's RGB pixels as a baseline JPEG, the way publishers' PDFs carry their photographs.
import { createCanvas } from "@napi-rs/canvas";

/** Encodes `rgb` (width × height × 3 bytes, rows top to bottom) as a JPEG file of the given quality. */
export function encodeJpeg(width: number, height: number, rgb: Uint8Array, quality: number): Buffer {
  if (rgb.length !== width * height * 3) throw new Error("pixel data does not match the size");
  const canvas = createCanvas(width, height);
  const context = canvas.getContext("2d");
  const image = context.createImageData(width, height);
  for (let from = 0, to = 0; from < rgb.length; from += 3, to += 4) {
    image.data[to] = rgb[from]!;
    image.data[to + 1] = rgb[from + 1]!;
    image.data[to + 2] = rgb[from + 2]!;
    image.data[to + 3] = 255;
  }
  context.putImageData(image, 0, 0);
  return canvas.toBuffer("image/jpeg", quality);
}
