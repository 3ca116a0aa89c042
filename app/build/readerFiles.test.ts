/*
 * Checks readerFiles against a small hand-written graph in the shape of the bundler's output. The
 * helpers build its entries, and bundle keys them by file name, because readerFiles finds an
 * imported chunk by looking its name up there. The tests pass that graph, or a copy with one chunk
 * replaced, together with a predicate that tells the reader's modules by their id.
 */
import { describe, expect, it } from "vitest";
import { readerFiles, type BuiltChunk, type BuiltFile } from "./readerFiles";

/**
 * Links left out become empty lists or sets, so an entry names only the edges that matter. A null
 * facade stands for a shared chunk, which is never a root of the reader whatever the predicate
 * says.
 */
function chunk(
  fileName: string,
  facade: string | null,
  links: { imports?: string[]; dynamic?: string[]; css?: string[]; assets?: string[]; entry?: boolean } = {},
): BuiltChunk {
  return {
    type: "chunk",
    fileName,
    isEntry: links.entry ?? false,
    facadeModuleId: facade,
    imports: links.imports ?? [],
    dynamicImports: links.dynamic ?? [],
    viteMetadata: { importedCss: new Set(links.css), importedAssets: new Set(links.assets) },
  };
}

const asset = (fileName: string): BuiltFile => ({ type: "asset", fileName });

// The app's entry opens the sign-in and the detail page; the detail page warms the reader up and shares
// a chunk with it; the reader loads pdf.js, whose worker and styles are assets.
const files: BuiltFile[] = [
  chunk("index.js", "/app/index.html", {
    entry: true,
    dynamic: ["Login.js", "Detail.js", "Reader.js"],
    css: ["index.css"],
    assets: ["poppins.woff2"],
  }),
  chunk("Login.js", "/app/src/screen/auth/LoginScreen.tsx", { imports: ["index.js", "IconButton.js"] }),
  chunk("Detail.js", "/app/src/screen/detail/BookDetailScreen.tsx", {
    imports: ["index.js", "bookSource.js"],
    dynamic: ["Reader.js", "pdfEngine.js"],
  }),
  chunk("bookSource.js", null, { imports: ["index.js"] }),
  chunk("IconButton.js", null, { imports: ["index.js"] }),
  chunk("Reader.js", "/app/src/reader/PDFViewerComponent.tsx", {
    imports: ["index.js", "IconButton.js", "bookSource.js", "readerTools.js"],
    dynamic: ["pdfEngine.js"],
    css: ["Reader.css"],
  }),
  chunk("readerTools.js", null, { imports: ["index.js"] }),
  chunk("pdfEngine.js", "/app/src/reader/pdfEngine.ts", {
    imports: ["bookSource.js"],
    css: ["pdf_viewer.css"],
    assets: ["pdf.worker.min.mjs", "cursor.svg"],
  }),
  asset("index.css"),
  asset("Reader.css"),
  asset("pdf_viewer.css"),
  asset("pdf.worker.min.mjs"),
  asset("cursor.svg"),
  asset("poppins.woff2"),
  asset("icons/icon-192.png"),
];
const bundle = Object.fromEntries(files.map((file) => [file.fileName, file]));
const isReader = (id: string) => id.startsWith("/app/src/reader/");

describe("readerFiles", () => {
  it("is what only the reader's modules load: their chunks, styles and assets, not what others share", () => {
    // The walk from index.js stops short of Reader.js and pdfEngine.js, since both are roots, so
    // readerTools.js is reached from the reader alone. bookSource.js is also reached through
    // Detail.js, and IconButton.js through Login.js, so both are subtracted.
    expect(readerFiles(bundle, isReader)).toEqual([
      "Reader.css",
      "Reader.js",
      "cursor.svg",
      "pdf.worker.min.mjs",
      "pdfEngine.js",
      "pdf_viewer.css",
      "readerTools.js",
    ]);
  });

  it("leaves a chunk to the app once a screen other than the reader loads it", () => {
    const shared = {
      ...bundle,
      "Login.js": chunk("Login.js", "/app/src/screen/auth/LoginScreen.tsx", {
        imports: ["index.js", "readerTools.js"],
      }),
    };
    // Login.js is reached from the entry, so its new import puts readerTools.js among the app's
    // files.
    expect(readerFiles(shared, isReader)).not.toContain("readerTools.js");
    expect(readerFiles(shared, isReader)).toContain("Reader.js");
  });

  it("is empty for a build without the reader", () => {
    expect(readerFiles(bundle, () => false)).toEqual([]);
  });
});
