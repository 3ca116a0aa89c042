/*
 * Runs readPdf against real child processes, checking the facts it returns and the reason it gives
 * for each refusal. Small generated or damaged files go in, and the assertions look at the answer,
 * the UnreadablePdf message and the reader's peak memory. The cases share pdfReader's single
 * child, which is replaced after a timeout, a memory stop or a change of memory limit.
 */
import { describe, expect, it } from "vitest";
import { contentBombPdf, imageBombPdf } from "../../test/adminRun.ts";
import { brokenRootPdf, passwordPdf, strayCharacterPdf } from "../../test/damagedPdfs.ts";
import { bookPdf } from "../seed/bookPdf.ts";
import { slideImage } from "../seed/images.ts";
import { UnreadablePdf } from "./pdfFile.ts";
import { readPdf } from "./pdfReader.ts";

const pdf = bookPdf({
  title: "Salt and Silver",
  author: "Mira Holt",
  subject: "A novel\u0000 of\n the coast",
  chapters: [{ title: "Chapter 1", paragraphs: ["The lantern keeper counted the boats."] }],
});

describe("readPdf", () => {
  it("answers the metadata, tidied, and keeps the caller's bytes", async () => {
    const bytes = new Uint8Array(pdf);
    const facts = await readPdf(bytes, { cover: false });
    // toEqual passes over keys that are undefined, so the `cover: undefined` readPdf adds here
    // does not fail the match.
    expect(facts).toEqual({
      title: "Salt and Silver",
      author: "Mira Holt",
      subject: "A novel of the coast",
      pages: 2,
      peakMemory: expect.any(Number),
    });
    expect(Buffer.from(bytes).equals(pdf)).toBe(true);
  });

  it.each([
    [
      "garbage",
      Buffer.from("%PDF-1.7\nnothing here"),
      "is damaged: its structure cannot be read (Invalid PDF structure.)",
    ],
    ["an empty file", Buffer.alloc(0), "is an empty file"],
    ["half a PDF", pdf.subarray(0, 200), /^is damaged: its structure cannot be read \(.+\)$/],
    [
      "an image",
      slideImage([40, 90, 160], 1),
      "is not a PDF: it does not begin as one (Invalid PDF structure.)",
    ],
    ["a broken /Root", brokenRootPdf, "is damaged: its structure cannot be read (Invalid Root reference.)"],
    ["a stray character", strayCharacterPdf, "is damaged: part of it cannot be read (Illegal character: 41)"],
    ["a password", passwordPdf, "is protected by a password (No password given)"],
  ])("fails on %s as unreadable, saying why", async (_, bytes, reason) => {
    // One read serves both assertions; a second call would start another.
    const failure = readPdf(bytes, { cover: true });
    await expect(failure).rejects.toBeInstanceOf(UnreadablePdf);
    await expect(failure).rejects.toThrow(reason);
  });

  it("gives up on a read that takes too long, and the next read gets a fresh reader", async () => {
    // The 1 ms timer starts before the child is used. Its stop kills the child, and only memory
    // stops are retried without drawing, so this one rejects at once.
    await expect(readPdf(pdf, { cover: true, timeoutMs: 1 })).rejects.toThrow("took too long to read");
    expect((await readPdf(pdf, { cover: true })).cover!.subarray(0, 3)).toEqual(
      Buffer.from([0xff, 0xd8, 0xff]),
    );
  });
});

describe("a file too heavy to read", () => {
  // The limits scaled down with the files, so that each case stays small and quick.
  const limits = { memoryMb: 400, inflatedMb: 16 };
  const MB = 2 ** 20;

  it.each([
    {
      name: "a page whose content inflates past the stream limit",
      // 64 MB is past the 16 MB stream limit, so the scan refuses the file before pdf.js opens it.
      file: () => contentBombPdf(64 * MB),
      limits,
      reason: /^is too heavy to read: part of it \(object \d+\) inflates past 16 MB$/,
    },
    {
      name: "a page whose content, within the stream limit, takes more memory to draw than is allowed",
      // 600 MB passes the 1024 MB stream limit, so the memory watch has to act: it kills the
      // reader past 360 MB, nine tenths of 400.
      file: () => contentBombPdf(600 * MB),
      limits: { memoryMb: 400, inflatedMb: 1024 },
      undrawn: "drawing its first pages needs more than 400 MB of memory",
    },
    {
      // Each image is within pdf.js's limit (6 megapixels); together they come to 600 MB drawn.
      name: "a page of 24 images that together take more memory than is allowed",
      file: async () => imageBombPdf(24, 2500),
      limits,
      undrawn: "drawing its first pages needs more than 400 MB of memory",
    },
  ])("$name: refused or left undrawn, its reader within the limit", async (heavy) => {
    const bytes = await heavy.file();
    const read = readPdf(bytes, { cover: true, map: true, limits: heavy.limits });
    if (heavy.reason) {
      // Turns the rejection into a value, so that its peakMemory can be checked too; a read that
      // succeeds gives undefined and fails the next line.
      const failure = await read.then(
        () => undefined,
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(UnreadablePdf);
      expect((failure as UnreadablePdf).message).toMatch(heavy.reason);
      expect((failure as UnreadablePdf).peakMemory).toBeLessThan(heavy.limits.memoryMb * MB);
    } else {
      const facts = await read;
      // The title comes from the second read, made without cover or map after the first was
      // stopped.
      expect(facts).toMatchObject({ title: expect.any(String), undrawn: heavy.undrawn });
      expect(facts.cover).toBeUndefined();
      expect(facts.map).toBeUndefined();
      // This is the higher peak of the two reads, so the stopped one is held to the limit as well.
      expect(facts.peakMemory).toBeLessThan(heavy.limits.memoryMb * MB);
    }
  });
});
