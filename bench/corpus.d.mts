// The types of corpus.mjs, for the end-to-end tests that read a corpus book.
export interface CorpusBook {
  id: string;
  label: string;
  path: string;
  bytes: number;
  pages: number;
  outlineEntries: number;
  /** What pdfStructure.mjs read from the file's bytes. */
  structure: {
    objectStreams: number;
    xrefStream: boolean;
    xrefTable: boolean;
    linearized: boolean;
    images: number;
    embeddedFonts: number;
    type1Fonts: number;
    unembeddedFonts: number;
    unembeddedNames: string[];
  };
  source: string;
}
export const CORPUS_DIR: string;
export const CORPUS_IDS: string[];
export function corpusBooks(only?: string[]): Promise<CorpusBook[]>;
export function documentFacts(bytes: Uint8Array): Promise<{ pages: number; outlineEntries: number }>;
export function corpusListing(books: CorpusBook[]): string[];
