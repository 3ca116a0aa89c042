// A small PDF of the shapes that real books have and the demo's do not: a note (a sticky-note
// annotation) and a transparent picture (red, clear but for its middle) on page 1, a form's text field with a white box on page 2, and a page whose description
// is broken (page 3 is not a page dictionary). Written by hand, its cross-reference table counted.
const PAGE = "/Type /Page /Parent 2 0 R /MediaBox [0 0 420 595] /Resources << /Font << /F1 6 0 R >> >>";

function text(words: string): string {
  return `BT /F1 18 Tf 40 520 Td (${words}) Tj ET`;
}

function stream(content: string, dictionary = ""): string {
  return `<< /Length ${Buffer.byteLength(content, "latin1")}${dictionary} >>\nstream\n${content}\nendstream`;
}

/** An 8 × 8 picture: red, its mask clear everywhere but the 2 × 2 pixels in its middle. */
const RED = "\xff\x00\x00".repeat(64);
const MASK = Array.from({ length: 64 }, (_, i) =>
  [3, 4].includes(i % 8) && [3, 4].includes(Math.floor(i / 8)) ? "\xff" : "\x00",
).join("");
const IMAGE = "/Type /XObject /Subtype /Image /Width 8 /Height 8 /BitsPerComponent 8";

/** Where page 1 draws the picture, in points from the page's lower left corner. */
export const PICTURE = { left: 110, bottom: 150, size: 200 };

/** `edition` tells copies apart: the catalogue refuses a file it already holds. */
export function notesAndFormsPdf(edition = ""): Buffer {
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R /AcroForm << /Fields [10 0 R] /DA (/F1 12 Tf 0 g) >> >>",
    "<< /Type /Pages /Kids [3 0 R 5 0 R 4 0 R] /Count 3 >>",
    `<< ${PAGE.replace(">> >>", ">> /XObject << /Im1 11 0 R >> >>")} /Contents 7 0 R /Annots [9 0 R] >>`,
    "42",
    `<< ${PAGE} /Contents 8 0 R /Annots [10 0 R] >>`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
    stream(
      `${text("A page with a note")} q ${PICTURE.size} 0 0 ${PICTURE.size} ${PICTURE.left} ${PICTURE.bottom} cm /Im1 Do Q`,
    ),
    stream(text("A page with a form")),
    "<< /Type /Annot /Subtype /Text /Rect [300 500 324 524] /Contents (Remember the tide tables) /Name /Note /Open false >>",
    "<< /Type /Annot /Subtype /Widget /FT /Tx /T (harbour) /V (Lantern) /Rect [40 400 300 430] /P 5 0 R /DA (/F1 12 Tf 0 g) /MK << /BG [1 1 1] >> /F 4 >>",
    stream(RED, ` ${IMAGE} /ColorSpace /DeviceRGB /SMask 12 0 R`),
    stream(MASK, ` ${IMAGE} /ColorSpace /DeviceGray`),
  ];
  let body = `%PDF-1.7\n%\xe2\xe3\xcf\xd3\n%${edition}\n`;
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, "latin1"));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, "latin1");
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, "0")} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, "latin1");
}
