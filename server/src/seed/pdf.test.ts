import { describe, expect, it } from "vitest";
import { inflateSync } from "node:zlib";
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import { bookPdf } from "./bookPdf.ts";
import { buildPdf, pdfString } from "./pdf.ts";
import { plateImage } from "./images.ts";

async function open(bytes: Buffer) {
  return getDocument({ data: new Uint8Array(bytes), verbosity: 0 }).promise;
}

async function pageText(doc: Awaited<ReturnType<typeof open>>, number: number): Promise<string> {
  const content = await (await doc.getPage(number)).getTextContent();
  return content.items.map((item) => ("str" in item ? item.str : "")).join(" ");
}

describe("buildPdf", () => {
  it("writes pages with selectable text, an outline that points at them, and the document's title", async () => {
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
    expect(bytes.toString("latin1")).toContain("/Type /ObjStm");
    const doc = await open(bytes);
    expect(doc.numPages).toBe(3);
    expect(await pageText(doc, 1)).toBe("First (page) \\ one");
    expect(await pageText(doc, 2)).toBe("Second page, é");
    const outline = await doc.getOutline();
    expect(outline.map((item) => item.title)).toEqual(["Start", "Chapitre deux", "Plate"]);
    const pages = await Promise.all(
      outline.map(async (item) => doc.getPageIndex((item.dest as unknown[])[0] as never)),
    );
    expect(pages).toEqual([0, 1, 2]);
    const { info } = (await doc.getMetadata()) as { info: Record<string, string> };
    expect(info.Title).toBe("Les Cartes Oubliées — 地図");
    await doc.loadingTask.destroy();
  });

  it("stores a plate deflated, and its stream inflates back to the exact pixels", () => {
    const plate = plateImage(60, 40, 7);
    const bytes = buildPdf({
      title: "t",
      author: "a",
      pages: [{ content: "q 60 0 0 40 0 0 cm /Im1 Do Q", image: plate }],
      outline: [],
    });
    const text = bytes.toString("latin1");
    const dictionary = text.match(/<< ([^>]*\/Subtype \/Image[^>]*) >>\nstream\n/)!;
    expect(dictionary[1]).toContain("/Filter /FlateDecode");
    const length = Number(dictionary[1].match(/\/Length (\d+)/)![1]);
    const start = dictionary.index! + dictionary[0].length;
    const pixels = inflateSync(bytes.subarray(start, start + length));
    expect(pixels.equals(Buffer.from(plate.rgb))).toBe(true);
    expect(length).toBeLessThan(plate.rgb.length);
  });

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
    const second = await doc.getPageIndex((outline[1].dest as unknown[])[0] as never);
    expect(await pageText(doc, second + 1)).toContain("Chapter 2: The Bell");
    expect(await pageText(doc, 3)).toMatch(/\b3$/);
    await doc.loadingTask.destroy();
  });
});
