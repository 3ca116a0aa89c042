/*
 * Checks formatSize at its edges: a single byte still reads as 1 KB, 1000 KB already moves up to
 * 1.0 MB, the decimal goes from 100 on, and a negative or NaN size gives an empty text.
 */
import { describe, expect, it } from "vitest";
import { formatSize } from "./formatSize";

describe("formatSize", () => {
  it.each([
    [0, "0 KB"],
    [1, "1 KB"],
    [850 * 1024, "850 KB"],
    [999 * 1024, "999 KB"],
    [1000 * 1024, "1.0 MB"],
    [12.44 * 1024 * 1024, "12.4 MB"],
    [150.6 * 1024 * 1024, "151 MB"],
    [1.25 * 1024 ** 3, "1.3 GB"],
    [-1, ""],
    [NaN, ""],
  ])("%s bytes read as %j", (bytes, text) => {
    expect(formatSize(bytes)).toBe(text);
  });
});

describe("formatSize in another language", () => {
  const french = { units: ["Ko", "Mo", "Go"], decimalSeparator: "," } as const;

  it.each([
    [850 * 1024, "850 Ko"],
    [12.44 * 1024 * 1024, "12,4 Mo"],
    [1.25 * 1024 ** 3, "1,3 Go"],
  ])("%s bytes read as %j", (bytes, text) => {
    expect(formatSize(bytes, french)).toBe(text);
  });
});
