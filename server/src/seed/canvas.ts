// A small RGB drawing surface for the demo images, with a 5 × 7 pixel font for titles.
import { encodePng } from "./png.ts";

/**
 * Red, green and blue, meant to lie between 0 and 255. mix() may leave fractions in them; #blend
 * rounds only when it stores the byte.
 */
export type Rgb = readonly [number, number, number];

/**
 * Each glyph is seven rows, top to bottom, of five cells, where "1" is painted. A new character
 * must also be let through by the pattern in drawable(), or it is stripped from centred titles
 * before it gets here.
 */
const GLYPHS: Record<string, string> = {
  A: "01110 10001 10001 11111 10001 10001 10001",
  B: "11110 10001 10001 11110 10001 10001 11110",
  C: "01110 10001 10000 10000 10000 10001 01110",
  D: "11110 10001 10001 10001 10001 10001 11110",
  E: "11111 10000 10000 11110 10000 10000 11111",
  F: "11111 10000 10000 11110 10000 10000 10000",
  G: "01110 10001 10000 10111 10001 10001 01111",
  H: "10001 10001 10001 11111 10001 10001 10001",
  I: "01110 00100 00100 00100 00100 00100 01110",
  J: "00111 00010 00010 00010 00010 10010 01100",
  K: "10001 10010 10100 11000 10100 10010 10001",
  L: "10000 10000 10000 10000 10000 10000 11111",
  M: "10001 11011 10101 10101 10001 10001 10001",
  N: "10001 10001 11001 10101 10011 10001 10001",
  O: "01110 10001 10001 10001 10001 10001 01110",
  P: "11110 10001 10001 11110 10000 10000 10000",
  Q: "01110 10001 10001 10001 10101 10010 01101",
  R: "11110 10001 10001 11110 10100 10010 10001",
  S: "01111 10000 10000 01110 00001 00001 11110",
  T: "11111 00100 00100 00100 00100 00100 00100",
  U: "10001 10001 10001 10001 10001 10001 01110",
  V: "10001 10001 10001 10001 10001 01010 00100",
  W: "10001 10001 10001 10101 10101 10101 01010",
  X: "10001 10001 01010 00100 01010 10001 10001",
  Y: "10001 10001 01010 00100 00100 00100 00100",
  Z: "11111 00001 00010 00100 01000 10000 11111",
  "0": "01110 10001 10011 10101 11001 10001 01110",
  "1": "00100 01100 00100 00100 00100 00100 01110",
  "2": "01110 10001 00001 00010 00100 01000 11111",
  "3": "11111 00010 00100 00010 00001 10001 01110",
  "4": "00010 00110 01010 10010 11111 00010 00010",
  "5": "11111 10000 11110 00001 00001 10001 01110",
  "6": "00110 01000 10000 11110 10001 10001 01110",
  "7": "11111 00001 00010 00100 01000 01000 01000",
  "8": "01110 10001 10001 01110 10001 10001 01110",
  "9": "01110 10001 10001 01111 00001 00010 01100",
  " ": "00000 00000 00000 00000 00000 00000 00000",
  "-": "00000 00000 00000 11111 00000 00000 00000",
  ".": "00000 00000 00000 00000 00000 01100 01100",
  ",": "00000 00000 00000 00000 01100 00100 01000",
  "'": "00100 00100 01000 00000 00000 00000 00000",
  "&": "01100 10010 10100 01000 10101 10010 01101",
  "%": "11000 11001 00010 00100 01000 10011 00011",
  ":": "00000 01100 01100 00000 01100 01100 00000",
  "!": "00100 00100 00100 00100 00100 00000 00100",
  "?": "01110 10001 00001 00010 00100 00000 00100",
};

const glyphRows = (char: string): string[] => (GLYPHS[char] ?? GLYPHS["?"]!).split(" ");

/** Letters the font cannot draw (accents, other scripts) are left out of drawn text. */
export function drawable(text: string): string {
  // NFD splits "é" into "e" and a combining mark, and the last step drops the mark, so "Oubliées"
  // becomes "OUBLIEES". Capitals must come before the filter, which would remove small letters.
  return text
    .normalize("NFD")
    .toUpperCase()
    .replace(/[^A-Z0-9 \-.,'&%:!?]/g, "");
}

/**
 * Goes from `a` at t = 0 to `b` at t = 1 without clamping t: 0 to 200 at 0.25 gives 50.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

export class Canvas {
  readonly width: number;
  readonly height: number;
  /**
   * Rows from the top, three bytes a pixel with no padding, so pixel (x, y) starts at (y * width +
   * x) * 3. A new canvas is black.
   */
  readonly pixels: Uint8Array;

  constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
    this.pixels = new Uint8Array(width * height * 3);
  }

  /**
   * Needs whole coordinates, since they become a byte index. Alpha weighs the new colour against
   * the old: 200 over 100 at 0.25 stores 125.
   */
  #blend(x: number, y: number, color: Rgb, alpha: number): void {
    // Without the check on x, a pixel past the right edge would land at the start of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    for (let c = 0; c < 3; c++)
      this.pixels[i + c] = Math.round(this.pixels[i + c]! * (1 - alpha) + color[c]! * alpha);
  }

  verticalGradient(top: Rgb, bottom: Rgb): this {
    for (let y = 0; y < this.height; y++) {
      // The last row gets exactly `bottom`. The Math.max keeps a canvas one pixel high from
      // dividing 0 by 0; it gets `top`.
      const color = mix(top, bottom, y / Math.max(1, this.height - 1));
      for (let x = 0; x < this.width; x++) this.#blend(x, y, color, 1);
    }
    return this;
  }

  rect(x0: number, y0: number, w: number, h: number, color: Rgb, alpha = 1): this {
    for (let y = Math.max(0, y0); y < Math.min(this.height, y0 + h); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x0 + w); x++) this.#blend(x, y, color, alpha);
    }
    return this;
  }

  circle(cx: number, cy: number, r: number, color: Rgb, alpha = 1): this {
    for (let y = Math.floor(cy - r); y <= Math.ceil(cy + r); y++) {
      for (let x = Math.floor(cx - r); x <= Math.ceil(cx + r); x++) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.#blend(x, y, color, alpha);
      }
    }
    return this;
  }

  /**
   * A character takes five cells and a gap, except that the last has no gap: three characters at
   * scale 2 are (18 - 1) * 2 = 34 pixels.
   */
  static textWidth(text: string, scale: number): number {
    return text.length === 0 ? 0 : (text.length * 6 - 1) * scale;
  }

  /**
   * Does not filter its text: a character without a glyph, small letters included, is drawn as
   * "?".
   */
  text(text: string, x: number, y: number, scale: number, color: Rgb): this {
    [...text].forEach((char, index) => {
      glyphRows(char).forEach((row, gy) => {
        for (let gx = 0; gx < 5; gx++) {
          if (row[gx] === "1") this.rect(x + (index * 6 + gx) * scale, y + gy * scale, scale, scale, color);
        }
      });
    });
    return this;
  }

  /** Draws `text` centred, wrapped to lines that fit the width; answers the y below the last line. */
  centredText(text: string, y: number, scale: number, color: Rgb, margin = 16): number {
    // Solves (6n - 1) * scale <= width - 2 * margin for n. With width 300, margin 16 and scale 4,
    // 272 / 24 gives 11 characters, 260 pixels wide. At least 1, as wrap() with 0 would lose every
    // word.
    const perLine = Math.max(1, Math.floor((this.width - 2 * margin + scale) / (6 * scale)));
    for (const line of wrap(drawable(text), perLine)) {
      this.text(line, Math.round((this.width - Canvas.textWidth(line, scale)) / 2), y, scale, color);
      // Seven rows of glyph and two of space.
      y += 9 * scale;
    }
    return y;
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}

export function wrap(text: string, perLine: number): string[] {
  const lines: string[] = [];
  let line = "";
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const candidate = line ? `${line} ${word}` : word;
    if (candidate.length <= perLine) line = candidate;
    else {
      if (line) lines.push(line);
      // A word longer than a whole line is cut and its rest dropped, so no line exceeds perLine.
      line = word.slice(0, perLine);
    }
  }
  if (line) lines.push(line);
  return lines;
}
