/*
 * Checks by example how a book's title and author are taken from PDF metadata and how a file's
 * name becomes words. Placeholders must answer undefined, which lets `addBook` fall back to the
 * file's name, while real names must come back unchanged. Each row runs as its own test.
 */
import { describe, expect, it } from "vitest";
import { authorFromMetadata, titleFromFileName, titleFromMetadata } from "./bookNames.ts";

describe("titleFromMetadata", () => {
  // "xy", "42" and "X." hold 2, 0 and 1 letters, under the minimum of 3, and no CJK character
  // excuses them.
  it.each([
    "Microsoft Word - Testeingabe.docx",
    "Microsoft PowerPoint - slides.ppt",
    "result.txt",
    "C:\\reports\\q3 final.DOC",
    "Untitled",
    "untitled document",
    "Untitled-1",
    "No Title",
    "[Untitled]",
    "Document1",
    "Presentation 2",
    "https://reports.example/q3",
    "www.example.com",
    "a",
    "xy",
    "42",
    "X.",
  ])("passes over %j, for the file's name", (title) => {
    expect(titleFromMetadata(title)).toBeUndefined();
  });

  // Near misses: "Untitled Stories of the Coast" passes because the placeholder pattern must match
  // the whole title.
  it.each([
    "Salt and Silver",
    "Untitled Stories of the Coast",
    "A Guide to Node.js",
    "Word - The Journey",
    "地図",
    "本",
    "كتاب",
    "1984: A Novel",
  ])("keeps %j", (title) => {
    expect(titleFromMetadata(title)).toBe(title);
  });
});

describe("titleFromFileName", () => {
  // In "report-2024-03-01" only the first hyphen becomes a space, as the others stand between
  // digits.
  it.each([
    ["tracemonkey_with_annotations", "tracemonkey with annotations"],
    ["salt_and_silver_final", "salt and silver final"],
    ["harbour-lights", "harbour lights"],
    ["Harbour.Lights.Revised", "Harbour Lights Revised"],
    ["report-2024-03-01", "report 2024-03-01"],
    ["manual_v1.2", "manual v1.2"],
    ["Quiet Orchard (2024)", "Quiet Orchard (2024)"],
    ["A well-known story", "A well-known story"],
    ["Dr._Who__notes_", "Dr. Who notes"],
    ["地図の本", "地図の本"],
    ["..sneaky", "..sneaky"],
    ["___", "___"],
  ])("makes %j %j", (stem, title) => {
    expect(titleFromFileName(stem)).toBe(title);
  });
});

describe("authorFromMetadata", () => {
  // Authors need just one letter, so "Ng" stays.
  it.each([
    ["ARRAY(0x2c7cf020)", undefined],
    ["HASH(0x55d0c8a1e2f0)", undefined],
    ["[object Object]", undefined],
    ["12345", undefined],
    ["--", undefined],
    ["unknown", undefined],
    ["https://author.example/", undefined],
    ["dsprenkels@example.com", undefined],
    ["<dsprenkels@example.com>", undefined],
    ["Daan Sprenkels <dsprenkels@example.com>", "Daan Sprenkels <dsprenkels@example.com>"],
    ["Mira Holt", "Mira Holt"],
    ["村上春樹", "村上春樹"],
    ["Ng", "Ng"],
  ])("makes %j %j", (author, kept) => {
    expect(authorFromMetadata(author)).toBe(kept);
  });
});
