import { describe, expect, it } from "vitest";
import { pictureBoxes, recolourPixels } from "./nightPages";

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
const at = (pixels: Uint8ClampedArray, index: number) => [...pixels.slice(index * 4, index * 4 + 4)];
const lightness = ([r, g, b]: number[]) => (Math.max(r, g, b) + Math.min(r, g, b)) / 2;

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
