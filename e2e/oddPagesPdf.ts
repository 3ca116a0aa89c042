// Small PDFs whose pages are not all alike, as real books' are: a page turned a quarter, a cover wider
// than the pages after it, short last pages. Written by hand (a classic cross-reference table, plain
// content streams) so that each page's box and rotation are whatever the test needs.

export interface OddPage {
  width: number;
  height: number;
  /** The page's /Rotate: the page is shown turned clockwise by that many degrees. */
  rotate?: 0 | 90 | 180 | 270;
}

const LINE_HEIGHT = 18;

/** Lines of text down the page as it is shown, upright whatever the page's rotation. */
function content(page: OddPage, number: number): string {
  const turned = page.rotate === 90 || page.rotate === 270;
  const shownHeight = turned ? page.width : page.height;
  const lines: string[] = [];
  for (let down = 40; down < shownHeight - 20; down += LINE_HEIGHT) {
    const text = `(Page ${number}, ${down} points down) Tj`;
    // A page turned clockwise by 90 degrees shows its x axis downwards and its y axis to the right.
    const matrix = page.rotate === 90 ? `0 1 -1 0 ${down} 24` : `1 0 0 1 24 ${page.height - down}`;
    lines.push(`BT /F1 11 Tf ${matrix} Tm ${text} ET`);
  }
  return lines.join("\n");
}

/** A PDF of `pages`; its `title` also tells apart files that would otherwise be the same. */
export function oddPagesPdf(title: string, pages: OddPage[]): Buffer {
  // 1 catalog, 2 page tree, 3 font, 4 document information, then each page and its content.
  const objects: string[] = [];
  const pageNumber = (i: number) => 5 + 2 * i;
  objects[1] = "<< /Type /Catalog /Pages 2 0 R >>";
  objects[2] = `<< /Type /Pages /Kids [${pages.map((_, i) => `${pageNumber(i)} 0 R`).join(" ")}] /Count ${pages.length} >>`;
  objects[3] = "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>";
  objects[4] = `<< /Title (${title.replace(/[\\()]/g, "")}) >>`;
  pages.forEach((page, i) => {
    const rotate = page.rotate ? ` /Rotate ${page.rotate}` : "";
    objects[pageNumber(i)] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${page.width} ${page.height}]${rotate} /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageNumber(i) + 1} 0 R >>`;
    const stream = content(page, i + 1);
    objects[pageNumber(i) + 1] =
      `<< /Length ${Buffer.byteLength(stream, "latin1")} >>\nstream\n${stream}\nendstream`;
  });

  let text = "%PDF-1.7\n";
  const offsets: number[] = [];
  for (let number = 1; number < objects.length; number++) {
    offsets[number] = Buffer.byteLength(text, "latin1");
    text += `${number} 0 obj\n${objects[number]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(text, "latin1");
  text += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let number = 1; number < objects.length; number++)
    text += `${String(offsets[number]).padStart(10, "0")} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length} /Root 1 0 R /Info 4 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(text, "latin1");
}
