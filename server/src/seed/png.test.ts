import { describe, expect, it } from "vitest";
import { crc32, inflateSync } from "node:zlib";
import { encodePng } from "./png.ts";
import { Canvas, drawable, wrap } from "./canvas.ts";

function chunks(png: Buffer): { type: string; data: Buffer; crcOk: boolean }[] {
  const found = [];
  // Starts after the 8-byte signature. Each step adds 12 to the data length: 4 bytes each for
  // length, type and CRC.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.subarray(at + 4, at + 8).toString("ascii");
    const data = png.subarray(at + 8, at + 8 + length);
    // The CRC covers type and data but not the length field.
    const crcOk = png.readUInt32BE(at + 8 + length) === crc32(png.subarray(at + 4, at + 8 + length)) >>> 0;
    found.push({ type, data, crcOk });
    at += 12 + length;
  }
  return found;
}

describe("encodePng", () => {
  it("writes a valid RGB PNG whose pixels read back", () => {
    const rgb = Uint8Array.from([255, 0, 0, 0, 255, 0, 0, 0, 255, 9, 9, 9]);
    const png = encodePng(2, 2, rgb);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const parts = chunks(png);
    expect(parts.map((c) => c.type)).toEqual(["IHDR", "IDAT", "IEND"]);
    expect(parts.every((c) => c.crcOk)).toBe(true);
    const [header, data] = parts.map((c) => c.data) as [Buffer, Buffer];
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([2, 2, 8, 2]);
    const raw = inflateSync(data);
    expect([...raw]).toEqual([0, 255, 0, 0, 0, 255, 0, 0, 0, 0, 255, 9, 9, 9]);
  });

  it("refuses pixel data of the wrong size", () => {
    expect(() => encodePng(2, 2, new Uint8Array(5))).toThrow();
  });
});

describe("canvas text", () => {
  it("keeps only what the font can draw, and wraps words to the line length", () => {
    // Dash and kanji vanish, but the spaces around the dash stay.
    expect(drawable("Les Cartes Oubliées — 地図")).toBe("LES CARTES OUBLIEES  ");
    expect(wrap("THE LANTERN KEEPER'S DAUGHTER", 12)).toEqual(["THE LANTERN", "KEEPER'S", "DAUGHTER"]);
  });

  it("draws glyphs inside the canvas only", () => {
    const canvas = new Canvas(20, 10).text("AB", 15, 5, 2, [255, 255, 255]);
    expect(canvas.pixels.some((value) => value === 255)).toBe(true);
  });
});
