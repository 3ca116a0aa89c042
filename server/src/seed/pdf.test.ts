/*
 * Checks the PDF writers by reading their output back with pdf.js, and by looking at the raw bytes
 * where the layout of the file itself matters. The cases climb from buildPdf through bookPdf to
 * the whole large demo book, with plateImage and encodeJpeg supplying pictures. They share no
 * state: each builds its own bytes in memory. Page numbers need care, since pdf.js fetches pages
 * counting from 1, while outline entries and getPageIndex count from 0.
 */
import { describe, expect, it } from "vitest";
import { getDocument, OPS } from "pdfjs-dist/legacy/build/pdf.mjs";
import { bookPdf } from "./bookPdf.ts";
import { buildPdf, pdfString } from "./pdf.ts";
import { plateImage } from "./images.ts";
import { encodeJpeg } from "./jpeg.ts";
import { largeBookPdf } from "./demo.ts";

/**
 * pdf.js wants a plain Uint8Array and may take over the memory it is given. The copy leaves the
 * caller's Buffer usable afterwards.
 */
async function open(bytes: Buffer) {
  return getDocument({ data: new Uint8Array(bytes), verbosity: 0 }).promise;
}

/**
 * Takes a page number counted from 1. Items without a str are marked-content markers and count as
 * empty text; the pieces are joined with spaces, so a phrase matches reliably only when it was
 * drawn as one piece.
 */
async function pageText(doc: Awaited<ReturnType<typeof open>>, number: number): Promise<string> {
  const content = await (await doc.getPage(number)).getTextContent();
  return content.items.map((item) => ("str" in item ? item.str : "")).join(" ");
}

describe("buildPdf", () => {
  it("writes pages with selectable text, an outline that points at them, and the document's title", async () => {
    // The title goes beyond Latin-1 to exercise the UTF-16 strings, and the first page's
    // parentheses and backslash exercise the escaping in pdfString.
    const bytes = buildPdf({
      title: "Les Cartes Oubliées — 地図",
      author: "Ines Duval",
      pages: [
        { content: `BT /F2 20 Tf 40 500 Td ${pdfString("First (page) \\ one")} Tj ET` },
        { content: `BT /F1 11 Tf 40 500 Td ${pdfString("Second page, é")} Tj ET` },
        { content: "q 100 0 0 50 40 300 cm /Im1 Do Q", image: plateImage(20, 10, 1) },
      ],
      outline: [
        { title: "Start", page: 0 },
        { title: "Chapitre deux", page: 1 },
        { title: "Plate", page: 2 },
      ],
    });
    expect(bytes.subarray(0, 8).toString("latin1")).toBe("%PDF-1.7");
    // Stream dictionaries are written uncompressed, so the type is visible in the raw bytes.
    expect(bytes.toString("latin1")).toContain("/Type /ObjStm");
    const doc = await open(bytes);
    expect(doc.numPages).toBe(3);
    expect(await pageText(doc, 1)).toBe("First (page) \\ one");
    expect(await pageText(doc, 2)).toBe("Second page, é");
    const outline = await doc.getOutline();
    expect(outline.map((item) => item.title)).toEqual(["Start", "Chapitre deux", "Plate"]);
    // A destination's first element is a reference to a page object. Resolving it shows that the
    // outline points at the right pages, not merely that its titles survive.
    const pages = await Promise.all(
      outline.map(async (item) => doc.getPageIndex((item.dest as unknown[])[0] as never)),
    );
    expect(pages).toEqual([0, 1, 2]);
    const { info } = (await doc.getMetadata()) as { info: Record<string, string> };
    expect(info.Title).toBe("Les Cartes Oubliées — 地図");
    await doc.loadingTask.destroy();
  });

  it("stores a plate's JPEG as it is (DCTDecode), which pdf.js decodes to its colours the right way up", async () => {
    // Two 8 × 8 blocks wide and one high: red on the left, blue on the right.
    const rgb = new Uint8Array(16 * 8 * 3);
    // i % 16 is the pixel's column. Pixel 17 is column 1 of the second row, so it is red and
    // starts at byte 51.
    for (let i = 0; i < 16 * 8; i++) rgb.set(i % 16 < 8 ? [220, 30, 30] : [30, 30, 220], i * 3);
    const jpeg = encodeJpeg(16, 8, rgb, 80);
    const bytes = buildPdf({
      title: "t",
      author: "a",
      pages: [{ content: "q 160 0 0 80 0 0 cm /Im1 Do Q", image: { width: 16, height: 8, jpeg } }],
      outline: [],
    });
    // Latin-1 turns each byte into one character, so positions found in this text are also byte
    // offsets into the file.
    const text = bytes.toString("latin1");
    const dictionary = text.match(/<< ([^>]*\/Subtype \/Image[^>]*) >>\nstream\n/)!;
    expect(dictionary[1]).toContain("/Filter /DCTDecode");
    const start = dictionary.index! + dictionary[0].length;
    expect(bytes.subarray(start, start + jpeg.length).equals(jpeg)).toBe(true);
    // The page's content comes right after its picture, so that one range holds both ends of it.
    expect(text.slice(start + jpeg.length, start + jpeg.length + 80)).toMatch(
      /^\nendstream\nendobj\n\d+ 0 obj\n<< \/Filter \/FlateDecode \/Length/,
    );

    const doc = await open(bytes);
    const page = await doc.getPage(1);
    // Building the operator list makes pdf.js decode the picture. Its name is the first argument
    // of the paint operator, and the callback form of objs.get waits until the data is there.
    const operators = await page.getOperatorList();
    const name = operators.argsArray[operators.fnArray.indexOf(OPS.paintImageXObject)][0] as string;
    const image = (await new Promise((resolve) => page.objs.get(name, resolve))) as {
      width: number;
      height: number;
      data: Uint8ClampedArray;
    };
    expect([image.width, image.height]).toEqual([16, 8]);
    // Works out whether the pixels came back as RGB or RGBA: 384 bytes for 128 pixels means 3
    // channels, 512 means 4.
    const channels = image.data.length / (16 * 8);
    const at = (x: number, y: number) => [
      ...image.data.subarray((y * 16 + x) * channels, (y * 16 + x) * channels + 3),
    ];
    for (const [x, y, expected] of [
      [2, 2, [220, 30, 30]],
      [13, 5, [30, 30, 220]],
    ] as const) {
      // JPEG is lossy, so each channel may be off by up to 23. Both samples lie away from the edge
      // between the colours, where the error is larger.
      at(x, y).forEach((value, c) => expect(Math.abs(value - expected[c]!)).toBeLessThan(24));
    }
    await doc.loadingTask.destroy();
  });

  it("draws the same colourful plate from the same seed, as a JPEG far smaller than its pixels", () => {
    const plate = plateImage(96, 84, 5000);
    expect(plateImage(96, 84, 5000).jpeg.equals(plate.jpeg)).toBe(true);
    expect(plateImage(96, 84, 5001).jpeg.equals(plate.jpeg)).toBe(false);
    expect([...plate.jpeg.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    // The raw pixels take 96 × 84 × 3 = 24192 bytes, so the JPEG must stay under 6048.
    expect(plate.jpeg.length).toBeLessThan((96 * 84 * 3) / 4);
  });

  // Outline pages count from 0, so in a document of one page, 1 is the first value out of range.
  it("refuses an outline entry past the last page", () => {
    expect(() =>
      buildPdf({ title: "t", author: "a", pages: [{ content: "" }], outline: [{ title: "x", page: 1 }] }),
    ).toThrow(/past the last page/);
  });
});

describe("bookPdf", () => {
  it("lays out a title page and chapters over several numbered pages", async () => {
    const paragraph = "A quiet sentence about the harbour and the rain. ".repeat(30);
    const doc = await open(
      bookPdf({
        title: "Salt and Silver",
        author: "Mira Holt",
        chapters: [
          { title: "Chapter 1: The Map", paragraphs: [paragraph, paragraph] },
          { title: "Chapter 2: The Bell", paragraphs: [paragraph, paragraph, paragraph] },
        ],
      }),
    );
    expect(doc.numPages).toBeGreaterThan(3);
    expect(await pageText(doc, 1)).toContain("Salt and Silver");
    expect(await pageText(doc, 2)).toContain("Chapter 1: The Map");
    const outline = await doc.getOutline();
    // Chapters alone make up the outline, so entry 1 is the second chapter. Its index counts from
    // 0, hence the + 1 for pageText.
    const second = await doc.getPageIndex((outline[1]!.dest as unknown[])[0] as never);
    expect(await pageText(doc, second + 1)).toContain("Chapter 2: The Bell");
    // The page number is the last text on the page; the word boundary keeps 13 from passing as 3.
    expect(await pageText(doc, 3)).toMatch(/\b3$/);
    await doc.loadingTask.destroy();
  });
});

describe("largeBookPdf", () => {
  it("draws plates of another size into the same pages and text, changing only the file's weight", async () => {
    const seeded = largeBookPdf();
    // Half the default width and height, so the 8:7 proportions hold and the layout can't move. A
    // quarter of the pixels remain, but the text weighs the same, so the limit is only 0.8.
    const lighter = largeBookPdf({ width: 240, height: 210 });
    expect(lighter.length).toBeLessThan(seeded.length * 0.8);
    const [a, b] = await Promise.all([open(seeded), open(lighter)]);
    expect(b.numPages).toBe(a.numPages);
    // If the text had flowed differently anywhere, the last page would be likely to show it.
    for (const number of [1, 2, a.numPages])
      expect(await pageText(b, number)).toBe(await pageText(a, number));
  });
});
