// Real publishers' PDFs for the reader's benchmarks: manuals and papers from Debian's documentation
// packages, laid out by TeX, Doxygen, DocBook and ReportLab, none of them written by our code. The
// packages are fetched with `apt-get download` and unpacked with `dpkg -x` into .cache/corpus/ (no root
// needed); a later run reuses what is there and downloads nothing. One book is also kept as a linearized
// copy, made with Debian's qpdf (the installed one, or one unpacked there the same way).
//
// `node bench/corpus.mjs` lists the books: id, what it is, size, pages and structure read from its bytes.
import { execFileSync, spawnSync } from "node:child_process";
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gunzipSync } from "node:zlib";
import { root } from "../scripts/lib.mjs";
import { pdfStructure, structureText } from "./pdfStructure.mjs";

const CORPUS_DIR = join(root, ".cache", "corpus");
const DEBS = join(CORPUS_DIR, "debs");
const UNPACKED = join(CORPUS_DIR, "unpacked");
const BOOKS = join(CORPUS_DIR, "books");

/**
 * The books: the package and the file in it (a `.gz` is unpacked), what the book is, and what its
 * bytes must show for that label to hold. `from` makes a book from another one's file instead.
 */
const CORPUS = [
  {
    id: "gnuplot",
    package: "gnuplot-doc",
    file: "usr/share/doc/gnuplot/gnuplot.pdf",
    label: "TeX, object streams, 300+ pages",
    holds: (s, pages) => s.xrefStream && s.objectStreams > 0 && !s.linearized && pages >= 300,
  },
  {
    id: "gnuplot-linear",
    from: "gnuplot",
    linearize: true,
    label: "the same, linearized (qpdf)",
    holds: (s) => s.linearized,
  },
  {
    id: "octave",
    package: "octave-doc",
    file: "usr/share/doc/octave/octave.pdf",
    label: "TeX, object streams, 1000+ pages",
    holds: (s, pages) => s.objectStreams > 0 && pages >= 1000,
  },
  {
    id: "asymptote",
    package: "asymptote-doc",
    file: "usr/share/doc/asymptote/asymptote.pdf",
    label: "TeX, object streams, vector figures",
    holds: (s) => s.objectStreams > 0,
  },
  {
    id: "siscone",
    package: "siscone-doc-pdf",
    file: "usr/share/doc/siscone-doc-pdf/pdf/refman.pdf.gz",
    label: "Doxygen TeX, classic xref table, 300+ pages",
    holds: (s, pages) => s.xrefTable && !s.xrefStream && s.objectStreams === 0 && pages >= 300,
  },
  {
    id: "debian-edu",
    package: "debian-edu-doc-en",
    file: "usr/share/doc/debian-edu-doc-en/debian-edu-bookworm-manual.pdf",
    label: "picture-heavy (screenshots)",
    holds: (s, pages) => s.images >= pages / 2,
  },
  {
    id: "reportlab",
    package: "python-reportlab-doc",
    file: "usr/share/doc/python-reportlab-doc/reportlab-userguide.pdf",
    label: "ReportLab, xref table, standard fonts not embedded",
    holds: (s) => s.xrefTable && s.objectStreams === 0 && s.unembeddedFonts > 0,
  },
  {
    id: "camlidl",
    package: "camlidl-doc",
    file: "usr/share/doc/camlidl/camlidl-1.04.doc.pdf",
    label: "small paper, TeX, xref table",
    holds: (s, pages) => s.xrefTable && pages >= 10 && pages <= 30,
  },
];

export const CORPUS_IDS = CORPUS.map((book) => book.id);

function quiet(command, args, options = {}) {
  const result = spawnSync(command, args, { encoding: "utf8", ...options });
  if (result.status !== 0)
    throw new Error(`${command} ${args.join(" ")} failed: ${result.stderr || result.error?.message}`);
  return result.stdout;
}

/** The package's files unpacked under .cache/corpus/unpacked/<package>, downloaded when not there yet. */
function unpacked(pkg) {
  const folder = join(UNPACKED, pkg);
  if (existsSync(folder)) return folder;
  mkdirSync(DEBS, { recursive: true });
  let deb = readdirSync(DEBS).find((name) => name.startsWith(`${pkg}_`) && name.endsWith(".deb"));
  if (!deb) {
    console.log(`corpus: apt-get download ${pkg}`);
    // apt warns that the download is unsandboxed when it does not run as its own user: harmless.
    quiet("apt-get", ["download", pkg], { cwd: DEBS });
    deb = readdirSync(DEBS).find((name) => name.startsWith(`${pkg}_`) && name.endsWith(".deb"));
    if (!deb) throw new Error(`apt-get download ${pkg} left no package file`);
  }
  const partial = `${folder}.partial`;
  rmSync(partial, { recursive: true, force: true });
  mkdirSync(partial, { recursive: true });
  quiet("dpkg", ["-x", join(DEBS, deb), partial]);
  execFileSync("mv", [partial, folder]);
  return folder;
}

/** How to run qpdf: the installed one, or Debian's unpacked beside the corpus with its library. */
function qpdf() {
  const installed = spawnSync("qpdf", ["--version"], { encoding: "utf8" });
  if (installed.status === 0) return { command: "qpdf", env: process.env };
  const tool = unpacked("qpdf");
  const library = unpacked("libqpdf29");
  const libraries = join(library, "usr", "lib", "x86_64-linux-gnu");
  const env = {
    ...process.env,
    LD_LIBRARY_PATH: [libraries, process.env.LD_LIBRARY_PATH].filter(Boolean).join(":"),
  };
  const command = join(tool, "usr", "bin", "qpdf");
  const missing = quiet("ldd", [command], { env })
    .split("\n")
    .filter((line) => line.includes("not found"));
  if (missing.length) throw new Error(`qpdf needs libraries this machine lacks:\n${missing.join("\n")}`);
  return { command, env };
}

/** The book's file in .cache/corpus/books/, made when it is not there yet. */
function bookFile(book) {
  const path = join(BOOKS, `${book.id}.pdf`);
  if (existsSync(path)) return path;
  mkdirSync(BOOKS, { recursive: true });
  const partial = `${path}.partial`;
  if (book.from) {
    const source = bookFile(CORPUS.find((other) => other.id === book.from));
    if (book.linearize) {
      const tool = qpdf();
      // qpdf exits 3 for warnings about the input, with the output written.
      const result = spawnSync(tool.command, ["--linearize", source, partial], {
        env: tool.env,
        encoding: "utf8",
      });
      if (result.status !== 0 && result.status !== 3)
        throw new Error(`qpdf --linearize ${source} failed: ${result.stderr}`);
    } else copyFileSync(source, partial);
  } else {
    const inPackage = join(unpacked(book.package), book.file);
    const data = readFileSync(inPackage);
    writeFileSync(partial, book.file.endsWith(".gz") ? gunzipSync(data) : data);
  }
  execFileSync("mv", [partial, path]);
  return path;
}

/** Page count and outline size, read with pdf.js as the reader reads them. */
export async function documentFacts(bytes) {
  const pdfjs = await import("pdfjs-dist/legacy/build/pdf.mjs");
  const task = pdfjs.getDocument({ data: new Uint8Array(bytes), verbosity: 0, isEvalSupported: false });
  try {
    const document = await task.promise;
    const outline = await document.getOutline();
    return { pages: document.numPages, outlineEntries: outline?.length ?? 0 };
  } finally {
    await task.destroy();
  }
}

/**
 * The corpus's books (all of them, or those whose ids are in `only`), each fetched and made if needed:
 * `{ id, label, path, bytes, pages, outlineEntries, structure, source }`, `source` naming the package
 * and file it came from. Throws when a book's bytes do not show what its label says.
 */
export async function corpusBooks(only) {
  const chosen = only ? CORPUS.filter((book) => only.includes(book.id)) : CORPUS;
  const books = [];
  for (const book of chosen) {
    const path = bookFile(book);
    const data = readFileSync(path);
    const structure = pdfStructure(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
    const { pages, outlineEntries } = await documentFacts(data);
    if (!book.holds(structure, pages))
      throw new Error(
        `${book.id} is not what its label says (${book.label}): ${pages} pages, ${structureText(structure)}`,
      );
    const origin = book.from ? CORPUS.find((other) => other.id === book.from) : book;
    books.push({
      id: book.id,
      label: book.label,
      path,
      bytes: data.length,
      pages,
      outlineEntries,
      structure,
      source: `${origin.package}: ${origin.file}${book.linearize ? ", qpdf --linearize" : ""}`,
    });
  }
  return books;
}

/** One line a book: id, label, size, pages, outline, structure and where it came from. */
export function corpusListing(books) {
  return books.map(
    (book) =>
      `  ${book.id.padEnd(15)} ${book.label}; ${(book.bytes / 1024 / 1024).toFixed(2)} MB, ${book.pages} pages,` +
      ` ${book.outlineEntries} top-level contents entries; ${structureText(book.structure)} (${book.source})`,
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const books = await corpusBooks();
  console.log(`corpus in ${dirname(books[0].path)}:`);
  for (const line of corpusListing(books)) console.log(line);
}
