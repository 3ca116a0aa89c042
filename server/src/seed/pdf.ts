// A small PDF writer for the demo books: standard fonts (selectable text), an outline, and every
// non-stream object packed into one object stream near the start, indexed by a cross-reference stream.
// A reader with range requests then reaches any page with a few requests: the index at the end, the
// object stream at the start, and the page's own content.
import { createHash } from "node:crypto";
import { deflateSync } from "node:zlib";

export interface PdfImage {
  width: number;
  height: number;
  /** An RGB JPEG file of width × height pixels, stored as it is (DCTDecode). */
  jpeg: Buffer;
  /** Its transparency, an image of its own size: 8-bit grey samples as stored, and the /Filter that decodes them. */
  softMask?: { width: number; height: number; data: Buffer; filter: string };
}

/** An image of width × height 8-bit grey samples, compressed with Flate. */
interface PdfGreyImage {
  width: number;
  height: number;
  greyDeflated: Buffer;
  softMask?: undefined;
}

export interface PdfPage {
  /** Content stream operators; fonts /F1 (regular), /F2 (bold), /F3 (italic), the image as /Im1. */
  content: string;
  /** The content stream already compressed with Flate, written in place of `content`. */
  deflatedContent?: Buffer;
  image?: PdfImage;
  /** More images, /Im2, /Im3 and so on. */
  moreImages?: (PdfImage | PdfGreyImage)[];
}

const pageImages = (page: PdfPage) => [...(page.image ? [page.image] : []), ...(page.moreImages ?? [])];

export interface PdfSpec {
  title: string;
  author: string;
  /** The Info dictionary's Subject, when given. */
  subject?: string;
  pages: PdfPage[];
  outline: { title: string; page: number }[];
  /**
   * The pages' labels, when the book names its pages: each range from its first page (counted from
   * 0) in a numbering style (/D decimal, /r /R roman, /a /A letters), with an optional prefix.
   */
  pageLabels?: { from: number; style: "D" | "r" | "R" | "a" | "A"; prefix?: string }[];
}

export const PAGE_WIDTH = 420;
export const PAGE_HEIGHT = 595;

/** A PDF literal string of Latin-1 text, as page content shows it (other characters become "?"). */
export function pdfString(text: string): string {
  const latin1 = [...text].map((c) => (c.codePointAt(0)! <= 0xff ? c : "?")).join("");
  return `(${latin1
    .replace(/[\\()]/g, (c) => `\\${c}`)
    .replace(/\r/g, "\\r")
    .replace(/\n/g, "\\n")})`;
}

/** A PDF text string for titles and the outline: UTF-16 so that any script survives. */
function textString(text: string): string {
  return `<FEFF${Buffer.from(text, "utf16le").swap16().toString("hex").toUpperCase()}>`;
}

export function buildPdf(spec: PdfSpec): Buffer {
  const pageCount = spec.pages.length;
  if (pageCount === 0) throw new Error("a PDF needs at least one page");
  // Object numbers: fixed objects first, then outline items, pages, contents, images.
  const CATALOG = 1,
    PAGES = 2,
    INFO = 3,
    FONTS = [4, 5, 6],
    OUTLINES = 7;
  const firstItem = 8;
  const firstPage = firstItem + spec.outline.length;
  const firstContent = firstPage + pageCount;
  let next = firstContent + pageCount;
  const imageNumbers = spec.pages.map((page) => pageImages(page).map(() => next++));
  const maskNumbers = spec.pages.map((page) =>
    pageImages(page).map((image) => (image.softMask ? next++ : 0)),
  );
  const objectStream = next++;
  const xrefStream = next++;

  const packed = new Map<number, string>();
  const labels = spec.pageLabels
    ?.map(
      ({ from, style, prefix }) => `${from} << /S /${style}${prefix ? ` /P ${textString(prefix)}` : ""} >>`,
    )
    .join(" ");
  packed.set(
    CATALOG,
    `<< /Type /Catalog /Pages ${PAGES} 0 R /Outlines ${OUTLINES} 0 R /PageMode /UseOutlines${labels ? ` /PageLabels << /Nums [${labels}] >>` : ""} >>`,
  );
  const kids = spec.pages.map((_, i) => `${firstPage + i} 0 R`).join(" ");
  packed.set(PAGES, `<< /Type /Pages /Kids [${kids}] /Count ${pageCount} >>`);
  packed.set(
    INFO,
    `<< /Title ${textString(spec.title)} /Author ${textString(spec.author)}${spec.subject === undefined ? "" : ` /Subject ${textString(spec.subject)}`} /Creator (ORVEL) /CreationDate (D:20250101000000Z) >>`,
  );
  ["Helvetica", "Helvetica-Bold", "Helvetica-Oblique"].forEach((font, i) =>
    packed.set(FONTS[i]!, `<< /Type /Font /Subtype /Type1 /BaseFont /${font} /Encoding /WinAnsiEncoding >>`),
  );
  const items = spec.outline.length;
  packed.set(
    OUTLINES,
    items
      ? `<< /Type /Outlines /First ${firstItem} 0 R /Last ${firstItem + items - 1} 0 R /Count ${items} >>`
      : "<< /Type /Outlines /Count 0 >>",
  );
  spec.outline.forEach((entry, i) => {
    if (entry.page < 0 || entry.page >= pageCount)
      throw new Error(`outline entry "${entry.title}" points past the last page`);
    const links = [
      i > 0 ? `/Prev ${firstItem + i - 1} 0 R` : "",
      i < items - 1 ? `/Next ${firstItem + i + 1} 0 R` : "",
    ].join(" ");
    packed.set(
      firstItem + i,
      `<< /Title ${textString(entry.title)} /Parent ${OUTLINES} 0 R ${links} /Dest [${firstPage + entry.page} 0 R /Fit] >>`,
    );
  });
  const fonts = `/Font << /F1 ${FONTS[0]} 0 R /F2 ${FONTS[1]} 0 R /F3 ${FONTS[2]} 0 R >>`;
  spec.pages.forEach((_, i) => {
    const names = imageNumbers[i]!.map((number, j) => `/Im${j + 1} ${number} 0 R`).join(" ");
    const xobject = names ? ` /XObject << ${names} >>` : "";
    packed.set(
      firstPage + i,
      `<< /Type /Page /Parent ${PAGES} 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] /Resources << ${fonts}${xobject} >> /Contents ${firstContent + i} 0 R >>`,
    );
  });

  const chunks: Buffer[] = [];
  let length = 0;
  const offsets = new Map<number, number>();
  const write = (data: Buffer | string) => {
    const buffer = typeof data === "string" ? Buffer.from(data, "latin1") : data;
    chunks.push(buffer);
    length += buffer.length;
  };
  const writeStream = (number: number, dictionary: string, data: Buffer) => {
    offsets.set(number, length);
    write(`${number} 0 obj\n<< ${dictionary} /Length ${data.length} >>\nstream\n`);
    write(data);
    write("\nendstream\nendobj\n");
  };

  write("%PDF-1.7\n%\xe2\xe3\xcf\xd3\n");

  const packedNumbers = [...packed.keys()].sort((a, b) => a - b);
  const bodies: string[] = [];
  const header: string[] = [];
  let bodyOffset = 0;
  for (const number of packedNumbers) {
    const body = packed.get(number)! + "\n";
    header.push(`${number} ${bodyOffset}`);
    bodies.push(body);
    bodyOffset += Buffer.byteLength(body, "latin1");
  }
  const headerText = header.join(" ") + "\n";
  const streamData = Buffer.from(headerText + bodies.join(""), "latin1");
  writeStream(
    objectStream,
    `/Type /ObjStm /N ${packedNumbers.length} /First ${Buffer.byteLength(headerText, "latin1")} /Filter /FlateDecode`,
    deflateSync(streamData),
  );

  // A page's picture just before its content: a reader that fetches the chunk where the content
  // starts then also holds the end of the picture's stream, which pdf.js reads before its data.
  spec.pages.forEach((page, i) => {
    pageImages(page).forEach((image, j) => {
      const { width, height, softMask } = image;
      if (softMask)
        writeStream(
          maskNumbers[i]![j]!,
          `/Type /XObject /Subtype /Image /Width ${softMask.width} /Height ${softMask.height} /ColorSpace /DeviceGray /BitsPerComponent 8 /Filter ${softMask.filter}`,
          softMask.data,
        );
      const mask = softMask ? ` /SMask ${maskNumbers[i]![j]} 0 R` : "";
      const [colours, filter, data] =
        "jpeg" in image
          ? ["/DeviceRGB", "/DCTDecode", image.jpeg]
          : ["/DeviceGray", "/FlateDecode", image.greyDeflated];
      writeStream(
        imageNumbers[i]![j]!,
        `/Type /XObject /Subtype /Image /Width ${width} /Height ${height} /ColorSpace ${colours} /BitsPerComponent 8${mask} /Filter ${filter}`,
        data,
      );
    });
    const content = page.deflatedContent ?? deflateSync(Buffer.from(page.content, "latin1"));
    writeStream(firstContent + i, "/Filter /FlateDecode", content);
  });

  // Cross-reference stream: type 1 = offset in the file, type 2 = index inside the object stream.
  const size = xrefStream + 1;
  offsets.set(xrefStream, length);
  const entries = Buffer.alloc(size * 7);
  const index = new Map(packedNumbers.map((number, i) => [number, i]));
  for (let number = 0; number < size; number++) {
    const at = number * 7;
    if (number === 0) {
      entries.writeUInt8(0, at);
      entries.writeUInt16BE(0xffff, at + 5);
    } else if (index.has(number)) {
      entries.writeUInt8(2, at);
      entries.writeUInt32BE(objectStream, at + 1);
      entries.writeUInt16BE(index.get(number)!, at + 5);
    } else {
      const offset = offsets.get(number);
      if (offset === undefined) throw new Error(`object ${number} was not written`);
      entries.writeUInt8(1, at);
      entries.writeUInt32BE(offset, at + 1);
    }
  }
  const id = createHash("md5").update(spec.title).update(String(pageCount)).digest("hex");
  const xrefOffset = length;
  writeStream(
    xrefStream,
    `/Type /XRef /Size ${size} /W [1 4 2] /Root ${CATALOG} 0 R /Info ${INFO} 0 R /ID [<${id}> <${id}>] /Filter /FlateDecode`,
    deflateSync(entries),
  );
  write(`startxref\n${xrefOffset}\n%%EOF\n`);
  return Buffer.concat(chunks, length);
}
