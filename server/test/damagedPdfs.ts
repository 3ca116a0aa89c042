// Small PDFs damaged as real-world files are, written by hand: the demo's writer makes only sound files.

/** A PDF of the given objects (numbered from 1) with a classic cross-reference table. */
function classicPdf(objects: string[], trailer: string): Buffer {
  let text = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(text.length);
    text += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  text += offsets.map((offset) => `${String(offset).padStart(10, "0")} 00000 n \n`).join("");
  text += `trailer\n<< /Size ${objects.length + 1} ${trailer} >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(text, "latin1");
}

const catalogue = ["<< /Type /Catalog /Pages 2 0 R >>", "<< /Type /Pages /Kids [3 0 R] /Count 1 >>"];
const page = "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 200] >>";

/** Its trailer's /Root is no catalogue. */
export const brokenRootPdf = classicPdf(["(not a catalogue)"], "/Root 1 0 R");

/** A stray ")" in its page's dictionary. */
export const strayCharacterPdf = classicPdf(
  [...catalogue, "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 200] ) >>"],
  "/Root 1 0 R",
);

/** Encrypted with a user password (its /U matches no empty password). */
export const passwordPdf = classicPdf(
  [
    ...catalogue,
    page,
    `<< /Filter /Standard /V 1 /R 2 /O <${"ab".repeat(32)}> /U <${"cd".repeat(32)}> /P -4 >>`,
  ],
  `/Root 1 0 R /Encrypt 4 0 R /ID [<${"01".repeat(16)}> <${"01".repeat(16)}>]`,
);
