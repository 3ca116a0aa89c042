/*
 * Checks `imageSize` on headers built by the fixtures and on complete images from the demo's
 * generators and the canvas encoder. The first table expects the declared width and height, the
 * second expects undefined for headers that are cut short, give a zero side or hold no known size
 * field.
 */
import { createCanvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { gifHeader, jpegHeader, pngHeader, webpHeader } from "../../test/fixtures/imageHeaders.ts";
import { slideImage } from "../seed/images.ts";
import { encodeJpeg } from "../seed/jpeg.ts";
import { imageSize } from "./imageSize.ts";

describe("imageSize", () => {
  // The large sizes sit at the edges of their fields: 16,383 is the most that 14 bits hold, while
  // lossless WebP stores the width less one and so reaches 16,384. The demo's JPEG takes 18 bytes
  // of samples, three for each of its 3 × 2 pixels.
  it.each([
    ["a PNG header", "png", pngHeader(60_000, 60_000), [60_000, 60_000]],
    ["a JPEG header", "jpg", jpegHeader(7_000, 6_000), [7_000, 6_000]],
    [
      "a JPEG header after a fill byte",
      "jpg",
      Buffer.concat([jpegHeader(5, 4).subarray(0, 20), Buffer.from([0xff]), jpegHeader(5, 4).subarray(20)]),
      [5, 4],
    ],
    ["a lossy WebP header", "webp", webpHeader(16_383, 9_000, "lossy"), [16_383, 9_000]],
    ["a lossless WebP header", "webp", webpHeader(16_384, 5, "lossless"), [16_384, 5]],
    ["an extended WebP header", "webp", webpHeader(60_000, 60_000, "extended"), [60_000, 60_000]],
    ["a GIF header", "gif", gifHeader(65_535, 65_535), [65_535, 65_535]],
    ["the demo's PNG", "png", slideImage([40, 90, 160], 1), [800, 400]],
    ["the demo's JPEG", "jpg", encodeJpeg(3, 2, new Uint8Array(18), 90), [3, 2]],
    ["a WebP from the canvas", "webp", createCanvas(321, 123).encodeSync("webp", 80), [321, 123]],
  ] as const)("reads %s", (_, kind, data, [width, height]) => {
    expect(imageSize(data, kind)).toEqual({ width, height });
  });

  // Each cut falls short of a length check: 20 bytes of the 24 a PNG needs, 8 of the 10 a GIF
  // needs. The WebP with chunk `ABCD` is 12 + 4 + 14 = 30 bytes long, so it passes the length
  // checks and is refused for its chunk name alone.
  it.each([
    ["a PNG cut inside its IHDR", "png", pngHeader(10, 10).subarray(0, 20)],
    ["a PNG of no width", "png", pngHeader(0, 10)],
    [
      "a JPEG whose image data comes before any frame",
      "jpg",
      Buffer.from([0xff, 0xd8, 0xff, 0xda, 0, 2, 0, 0]),
    ],
    ["a JPEG cut inside its frame header", "jpg", jpegHeader(10, 10).subarray(0, 26)],
    [
      "a WebP of an unknown chunk",
      "webp",
      Buffer.concat([webpHeader(4, 4, "extended").subarray(0, 12), Buffer.from("ABCD"), Buffer.alloc(14)]),
    ],
    ["a GIF cut before its screen", "gif", gifHeader(10, 10).subarray(0, 8)],
  ] as const)("answers nothing for %s", (_, kind, data) => {
    expect(imageSize(data, kind)).toBeUndefined();
  });
});
