// A one-page PDF built the way catalogue books are (objects packed in an object stream, indexed by a
// cross-reference stream, a page in the three Helvetica faces). Reading it once while the book's page is shown
// makes the browser compile pdf.js's parsing, font and drawing code before the real book arrives.

const encoder = new TextEncoder();

export function warmUpPdf(): Uint8Array {
  const packed = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 595] /Resources << /Font << /F1 4 0 R /F2 8 0 R /F3 9 0 R >> >> /Contents 5 0 R >>",
    ...["Helvetica", "Helvetica-Bold", "Helvetica-Oblique"].map(
      (font) => `<< /Type /Font /Subtype /Type1 /BaseFont /${font} /Encoding /WinAnsiEncoding >>`,
    ),
  ];
  // Objects 1 to 4 and then 8 and 9 are packed; 5 to 7 are streams.
  const numbers = [1, 2, 3, 4, 8, 9];
  const content = ["F1", "F2", "F3"]
    .map((font, i) => `BT /${font} 11 Tf 48 ${531 - 15 * i} Td (Warm) Tj ET`)
    .join("\n");
  let header = "";
  let bodies = "";
  packed.forEach((body, i) => {
    header += `${numbers[i]} ${bodies.length} `;
    bodies += `${body}\n`;
  });
  header += "\n";

  const parts: Uint8Array[] = [];
  let length = 0;
  const offsets: number[] = [];
  const write = (data: string | Uint8Array) => {
    const bytes = typeof data === "string" ? encoder.encode(data) : data;
    parts.push(bytes);
    length += bytes.length;
  };
  const stream = (number: number, dictionary: string, data: Uint8Array) => {
    offsets[number] = length;
    write(`${number} 0 obj\n<< ${dictionary} /Length ${data.length} >>\nstream\n`);
    write(data);
    write("\nendstream\nendobj\n");
  };

  write("%PDF-1.7\n");
  stream(5, "", encoder.encode(content));
  stream(6, `/Type /ObjStm /N ${packed.length} /First ${header.length}`, encoder.encode(header + bodies));
  // Entries of [type, field 2 (4 bytes), field 3 (2 bytes)]: free, in the file, in object stream 6.
  const entries: [number, number, number][] = [
    [0, 0, 0xffff],
    [2, 6, 0],
    [2, 6, 1],
    [2, 6, 2],
    [2, 6, 3],
    [1, offsets[5]!, 0],
    [1, offsets[6]!, 0],
  ];
  const xrefOffset = length;
  entries.push([1, xrefOffset, 0], [2, 6, 4], [2, 6, 5]);
  const table = new Uint8Array(entries.length * 7);
  const view = new DataView(table.buffer);
  entries.forEach(([type, second, third], i) => {
    view.setUint8(i * 7, type);
    view.setUint32(i * 7 + 1, second);
    view.setUint16(i * 7 + 5, third);
  });
  stream(7, `/Type /XRef /Size ${entries.length} /W [1 4 2] /Root 1 0 R`, table);
  write(`startxref\n${xrefOffset}\n%%EOF\n`);

  const file = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    file.set(part, at);
    at += part.length;
  }
  return file;
}
