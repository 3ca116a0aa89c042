import { describe, expect, it } from "vitest";
import { keptPictures, pictureBoxes, recolourPixels } from "./nightPages";

/** A 4 × 2 image: white paper, black ink, orange ink, and the rest a picture (blue, green, red, grey). */
const WHITE = [255, 255, 255, 255];
const BLACK = [0, 0, 0, 255];
const ORANGE = [247, 148, 29, 255];
const PICTURE = [
  [10, 40, 200, 255],
  [30, 160, 60, 255],
  [220, 20, 20, 255],
  [128, 128, 128, 255],
  [250, 250, 250, 255],
];
const pixelsOf = (rows: number[][]) => new Uint8ClampedArray(rows.flat());
type Pixel = [number, number, number, number];
const at = (pixels: Uint8ClampedArray, index: number) => [...pixels.slice(index * 4, index * 4 + 4)] as Pixel;
const lightness = (pixel: readonly number[]) => {
  const rgb = pixel.slice(0, 3);
  return (Math.max(...rgb) + Math.min(...rgb)) / 2;
};

describe("recolourPixels", () => {
  const before = [WHITE, BLACK, ORANGE, ...PICTURE];
  const pixels = pixelsOf(before);
  // Row 0 columns 3, row 1 columns 0-3 are the picture.
  recolourPixels(pixels, 4, [
    { left: 3, top: 0, right: 4, bottom: 1 },
    { left: 0, top: 1, right: 4, bottom: 2 },
  ]);

  it("leaves every pixel of a picture as it was", () => {
    PICTURE.forEach((pixel, i) => expect(at(pixels, 3 + i)).toEqual(pixel));
  });

  it("turns white paper dark and black ink light, keeping them grey and opaque", () => {
    const paper = at(pixels, 0);
    const ink = at(pixels, 1);
    expect(lightness(paper)).toBeLessThan(40);
    expect(lightness(ink)).toBeGreaterThan(200);
    for (const pixel of [paper, ink]) {
      expect(new Set(pixel.slice(0, 3)).size).toBe(1);
      expect(pixel[3]).toBe(255);
    }
  });

  it("keeps a coloured ink's hue order and saturation while its lightness turns over", () => {
    const [r, g, b] = at(pixels, 2);
    expect(r).toBeGreaterThan(g);
    expect(g).toBeGreaterThan(b);
    // The orange's spread between channels (its saturation) shrinks only by the page's tone span.
    expect(r - b).toBeGreaterThan(0.7 * (247 - 29));
    expect(lightness([r, g, b])).toBeLessThan(lightness(ORANGE));
  });
});

describe("pictureBoxes", () => {
  it("turns pdf.js's corners, fractions of the page, into pixel boxes rounded to the nearest pixel edge", () => {
    const toCanvas = (x: number, y: number): [number, number] => [x * 400, y * 600];
    // An upright picture from (0.1, 0.2) to (0.9, 0.55): origin, along its height, along its width.
    const upright = [0.1011, 0.2, 0.1011, 0.5508, 0.9, 0.2];
    // A picture turned a quarter: its height runs along x.
    const turned = [0.5, 0.5, 0.75, 0.5, 0.5, 0.25];
    expect(pictureBoxes([...upright, ...turned], toCanvas)).toEqual([
      { left: 40, top: 120, right: 360, bottom: 330 },
      { left: 200, top: 150, right: 300, bottom: 300 },
    ]);
  });
});

describe("keptPictures", () => {
  /** A 4 × 4 canvas whose left half is a picture of `left` pixels and whose right half is `right`. */
  const canvas = (left: number[], right: number[]) =>
    pixelsOf(Array.from({ length: 16 }, (_, i) => (i % 4 < 2 ? left : right)));
  const box = (left: number, right: number) => ({ left, top: 0, right, bottom: 4 });

  it.each([
    ["a photograph", PICTURE[0]!, [box(0, 2)]],
    ["a grey picture", PICTURE[3]!, [box(0, 2)]],
    ["a transparent image's clear part (the white page)", WHITE, []],
    ["a figure's white ground, as JPEG stores it", [252, 251, 253, 255], []],
  ])("keeps %s as drawn, or turns it over with the page", (_case, pixel, kept) => {
    expect(keptPictures(canvas(pixel, BLACK), 4, [box(0, 2)])).toEqual(kept);
  });

  it("counts only the part of a box on the canvas", () => {
    // Half the box lies past the canvas's right edge; on the canvas it is all photograph.
    expect(keptPictures(canvas(WHITE, PICTURE[0]!), 4, [box(2, 6)])).toEqual([box(2, 6)]);
  });

  it("turns a transparent image over with the page, so that no white box stays", () => {
    const pixels = canvas(WHITE, WHITE);
    recolourPixels(pixels, 4, keptPictures(pixels, 4, [box(0, 2)]));
    expect(lightness(at(pixels, 0))).toBeLessThan(40);
    expect(at(pixels, 0)).toEqual(at(pixels, 3));
  });
});
