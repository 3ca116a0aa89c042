// What a PDF file is made of, read from its bytes: how its objects are indexed (a cross-reference
// stream with object streams, or a classic `xref` table), whether it is linearized, how many image
// XObjects it has, and whether its fonts are embedded. Object streams are inflated, so that the font
// dictionaries packed in them are seen too.
import { inflateSync } from "node:zlib";

const latin1 = (bytes) => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString("latin1");

/** The dictionary text before a stream's data (or the whole object), cut at `stream` or `endobj`. */
function dictionaryPart(text, from) {
  const ends = [text.indexOf("endobj", from), text.indexOf("stream", from)].filter((at) => at >= 0);
  return text.slice(from, ends.length ? Math.min(...ends) : undefined);
}

/** Every object's dictionary text by number: the file's own objects, then those packed in object streams. */
function objectsOf(text, bytes) {
  const objects = new Map();
  const streams = [];
  for (const match of text.matchAll(/(?:^|[\s>\]])(\d+)\s+\d+\s+obj\b/g)) {
    const from = match.index + match[0].length;
    const dict = dictionaryPart(text, from);
    objects.set(Number(match[1]), dict);
    if (/\/Type\s*\/ObjStm\b/.test(dict)) streams.push({ dict, streamAt: from + dict.length });
  }
  for (const { dict, streamAt } of streams) {
    if (!/\/FlateDecode/.test(dict) || /\/DecodeParms/.test(dict) || !text.startsWith("stream", streamAt))
      continue;
    let dataStart = streamAt + "stream".length;
    if (text[dataStart] === "\r") dataStart++;
    if (text[dataStart] === "\n") dataStart++;
    const length = /\/Length\s+(\d+)(\s+\d+\s+R)?/.exec(dict);
    const end = length && !length[2] ? dataStart + Number(length[1]) : text.indexOf("endstream", dataStart);
    let data;
    try {
      data = latin1(inflateSync(bytes.subarray(dataStart, end)));
    } catch {
      // A stream that does not inflate on its own is left out: its objects are not counted.
      continue;
    }
    const first = Number(/\/First\s+(\d+)/.exec(dict)?.[1]);
    const count = Number(/\/N\s+(\d+)/.exec(dict)?.[1]);
    if (!Number.isFinite(first) || !Number.isFinite(count)) continue;
    const pairs = data.slice(0, first).trim().split(/\s+/).map(Number);
    for (let i = 0; i < count; i++) {
      const begin = first + pairs[2 * i + 1];
      const stop = i + 1 < count ? first + pairs[2 * i + 3] : data.length;
      objects.set(pairs[2 * i], data.slice(begin, stop));
    }
  }
  return objects;
}

/**
 * The Type1 font dictionaries, and those of them with no font file: no FontDescriptor (the standard 14)
 * or a descriptor without /FontFile, /FontFile2 or /FontFile3.
 */
function fonts(objects) {
  let type1 = 0;
  let unembedded = 0;
  let embeddedFiles = 0;
  const standard = new Set();
  for (const dict of objects.values()) {
    if (/\/FontFile[23]?\b/.test(dict)) embeddedFiles++;
    if (!/\/Type\s*\/Font\b/.test(dict) || !/\/Subtype\s*\/Type1\b/.test(dict)) continue;
    type1++;
    const descriptor = /\/FontDescriptor\s+(\d+)\s+\d+\s+R/.exec(dict);
    const embedded = descriptor && /\/FontFile[23]?\b/.test(objects.get(Number(descriptor[1])) ?? "");
    if (embedded) continue;
    unembedded++;
    const name = /\/BaseFont\s*\/([^\s/<>[\]()]+)/.exec(dict)?.[1];
    if (name) standard.add(name);
  }
  return { type1, unembedded, embeddedFiles, names: [...standard].sort() };
}

/**
 * The structure of a PDF: `objectStreams` (count of /ObjStm), `xrefStream` (a /Type /XRef stream),
 * `xrefTable` (a classic `xref` keyword table), `linearized`, `images` (image XObjects), and the fonts:
 * `embeddedFonts` (font descriptors with a /FontFile*), `type1Fonts` (Type1 font dictionaries) and
 * `unembeddedFonts` of those with no font file, named in `unembeddedNames`.
 */
export function pdfStructure(bytes) {
  const text = latin1(bytes);
  const font = fonts(objectsOf(text, bytes));
  const head = text.slice(0, 2048);
  return {
    objectStreams: (text.match(/\/Type\s*\/ObjStm\b/g) ?? []).length,
    xrefStream: /\/Type\s*\/XRef\b/.test(text),
    xrefTable: /(^|[\r\n])xref[\r\n ]+\d+ \d+[\r\n ]/.test(text),
    linearized: /\/Linearized\s/.test(head),
    images: (text.match(/\/Subtype\s*\/Image\b/g) ?? []).length,
    embeddedFonts: font.embeddedFiles,
    type1Fonts: font.type1,
    unembeddedFonts: font.unembedded,
    unembeddedNames: font.names,
  };
}

/** A short description of the structure, for the corpus listing. */
export function structureText(structure) {
  const index = structure.xrefStream
    ? `xref stream${structure.objectStreams ? ` + ${structure.objectStreams} /ObjStm` : ""}`
    : structure.xrefTable
      ? "xref table"
      : "no cross-reference found";
  const parts = [index];
  if (structure.linearized) parts.push("linearized");
  parts.push(`${structure.images} images`);
  parts.push(`${structure.embeddedFonts} embedded fonts`);
  if (structure.unembeddedFonts)
    parts.push(`${structure.unembeddedFonts} Type1 not embedded (${structure.unembeddedNames.join(", ")})`);
  return parts.join(", ");
}
