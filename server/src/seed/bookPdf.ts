// Lays out a demo book (title page, chapters of wrapped text, page numbers) as PDF pages.
import { buildPdf, PAGE_HEIGHT, PAGE_WIDTH, pdfString, type PdfImage, type PdfPage } from "./pdf.ts";
import { wrap } from "./canvas.ts";

export interface Chapter {
  title: string;
  paragraphs: string[];
  /** A plate shown at the top of the chapter's first page. */
  image?: PdfImage;
}

export interface BookSpec {
  title: string;
  author: string;
  subject?: string;
  chapters: Chapter[];
}

const MARGIN = 48;
const BODY_SIZE = 11;
const LEADING = 15;
/**
 * Lines are wrapped by counting characters, not by measuring them, so this number depends on
 * BODY_SIZE and MARGIN: a larger font or margin needs a smaller count to keep lines on the page.
 */
const CHARS_PER_LINE = 58;
/**
 * PDF measures y upwards from the bottom edge, so text starts at TOP and y shrinks towards BOTTOM,
 * the lowest level at which a new body line may start.
 */
const TOP = PAGE_HEIGHT - 64;
const BOTTOM = 64;

/**
 * The title pushes what follows down: two lines sit at 420 and 392 and leave y at 364, so the
 * author goes to 352 and the bar to 324.
 */
function titlePage(book: BookSpec): PdfPage {
  const lines = wrap(book.title, 28);
  let y = 420;
  const parts = lines.map((line) => {
    const op = `BT /F2 22 Tf ${MARGIN} ${y} Td ${pdfString(line)} Tj ET`;
    y -= 28;
    return op;
  });
  parts.push(`BT /F3 13 Tf ${MARGIN} ${y - 12} Td ${pdfString(book.author)} Tj ET`);
  // The closing 0 g sets the fill back to black; without it the imprint below would take the bar's
  // colour.
  parts.push(`0.97 0.58 0.11 rg ${MARGIN} ${y - 40} 110 3 re f 0 g`);
  parts.push(`BT /F1 10 Tf ${MARGIN} 80 Td ${pdfString("ORVEL Editions")} Tj ET`);
  return { content: parts.join("\n") };
}

function footer(pageNumber: number): string {
  return `BT /F1 9 Tf ${PAGE_WIDTH / 2 - 6} 32 Td ${pdfString(String(pageNumber))} Tj ET`;
}

/** Pages of one chapter: heading (and plate) on the first, then body lines until the text runs out. */
function chapterPages(chapter: Chapter, firstNumber: number): PdfPage[] {
  const pages: PdfPage[] = [];
  let ops: string[] = [];
  let y = TOP;
  let image: PdfImage | undefined;
  const finish = () => {
    // The number has to be worked out before the push: a chapter starting on page 2 has 0 finished
    // pages here, then 1, giving 2 and 3.
    ops.push(footer(firstNumber + pages.length));
    pages.push({ content: ops.join("\n"), image });
    ops = [];
    // Cleared so that the plate belongs to the chapter's first page only.
    image = undefined;
    y = TOP;
  };
  ops.push(`BT /F2 16 Tf ${MARGIN} ${y} Td ${pdfString(chapter.title)} Tj ET`);
  y -= 30;
  if (chapter.image) {
    const width = PAGE_WIDTH - 2 * MARGIN;
    const height = Math.round((width * chapter.image.height) / chapter.image.width);
    // Lowered before drawing, because the image is placed by its bottom left corner.
    y -= height;
    ops.push(`q ${width} 0 0 ${height} ${MARGIN} ${y} cm /Im1 Do Q`);
    image = chapter.image;
    y -= 24;
  }
  for (const paragraph of chapter.paragraphs) {
    for (const line of wrap(paragraph, CHARS_PER_LINE)) {
      // Tested before a line is drawn, not after, so text that ends exactly at the bottom leaves
      // no empty page behind.
      if (y < BOTTOM) finish();
      ops.push(`BT /F1 ${BODY_SIZE} Tf ${MARGIN} ${y} Td ${pdfString(line)} Tj ET`);
      y -= LEADING;
    }
    y -= LEADING / 2;
  }
  // Writes out the last, partly filled page; a chapter without paragraphs still gets its heading
  // page.
  finish();
  return pages;
}

export function bookPdf(book: BookSpec): Buffer {
  const pages: PdfPage[] = [titlePage(book)];
  const outline: { title: string; page: number }[] = [];
  for (const chapter of book.chapters) {
    // Taken before the chapter's pages are added, this is a zero-based index, while printed
    // numbers start at 1: the first chapter has index 1 and prints 2, after the unnumbered title
    // page.
    outline.push({ title: chapter.title, page: pages.length });
    pages.push(...chapterPages(chapter, pages.length + 1));
  }
  return buildPdf({ title: book.title, author: book.author, subject: book.subject, pages, outline });
}
