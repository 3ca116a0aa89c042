// The types of corpus.mjs, for the end-to-end tests that read a corpus book.
export interface CorpusBook {
  id: string;
  label: string;
  path: string;
  bytes: number;
  pages: number;
  outlineEntries: number;
  source: string;
}
export const CORPUS_DIR: string;
export const CORPUS_IDS: string[];
export function corpusBooks(only?: string[]): Promise<CorpusBook[]>;
export function corpusListing(books: CorpusBook[]): string[];
