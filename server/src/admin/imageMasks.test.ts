/*
 * Feeds `oversizedMask` small hand-written PDF fragments, since it scans raw bytes and needs no
 * header or cross-reference table. `picture` writes object 4, a tiny image naming a mask, and
 * `image` writes the mask object it points to. The first table expects the largest mask over the
 * limit, the second expects undefined.
 */
import { describe, expect, it } from "vitest";
import { bookPdf } from "../seed/bookPdf.ts";
import { oversizedMask } from "./imageMasks.ts";

const LIMIT = 40_000_000;
/**
 * `size` is raw dictionary text, so a case can swap the keys, split them over lines or give a
 * reference such as `7 0 R` in place of a number.
 */
const image = (number: number, size: string, more = "") =>
  `${number} 0 obj\n<< /Type /XObject /Subtype /Image ${size} /BitsPerComponent 8${more} /Length 1 >>\nstream\nx\nendstream\nendobj\n`;
const picture = (mask: string) => image(4, "/Width 2 /Height 2", ` ${mask}`);

describe("oversizedMask", () => {
  // With the limit at 40,000,000 pixels, 8000 × 6000 (48 million) is already too large, yet 9000 ×
  // 9000 (81 million) must win over it.
  it.each([
    ["a soft mask", picture("/SMask 5 0 R") + image(5, "/Width 34862 /Height 4332"), [34862, 4332]],
    ["a stencil mask", picture("/Mask 5 0 R") + image(5, "/Height 9000\n/Width 9000"), [9000, 9000]],
    [
      "the larger of two",
      picture("/SMask 5 0 R") +
        image(5, "/Width 8000 /Height 6000") +
        image(6, "/Width 9000 /Height 9000") +
        picture("/SMask 6 0 R"),
      [9000, 9000],
    ],
    [
      "a mask an update replaced",
      image(5, "/Width 10 /Height 10") + picture("/SMask 5 0 R") + image(5, "/Width 9000 /Height 9000"),
      [9000, 9000],
    ],
  ])("finds %s", (_, text, [width, height]) => {
    expect(oversizedMask(Buffer.from(text, "latin1"), LIMIT)).toEqual({ width, height });
  });

  // 6000 × 6000 is 36 million pixels, just under the limit.
  it.each([
    ["a mask within the limit", picture("/SMask 5 0 R") + image(5, "/Width 6000 /Height 6000")],
    ["a large picture without a mask (pdf.js passes over it)", image(4, "/Width 90000 /Height 90000")],
    ["a mask whose size is elsewhere", picture("/SMask 5 0 R") + image(5, "/Width 7 0 R /Height 9000")],
    ["a mask that is not there", picture("/SMask 5 0 R")],
    ["a graphics state's soft mask", "3 0 obj\n<< /Type /ExtGState /SMask /None >>\nendobj\n"],
    ["a book of the demo", bookPdf({ title: "T", author: "A", chapters: [] }).toString("latin1")],
  ])("finds nothing in %s", (_, text) => {
    expect(oversizedMask(Buffer.from(text, "latin1"), LIMIT)).toBeUndefined();
  });
});
