// What the reader keeps between one book's page and the next reader: the book's bytes read ahead,
// the pdf.js worker started ahead, and the numbering of the places read, so that an older place
// never replaces a newer one.
import type { Prefetched } from "../reader/prefetch";
import type { PDFWorker } from "../reader/pdfjs";

export class ReaderSession {
  /** The head and tail of the book whose page is shown; one book at a time. */
  prefetched: Prefetched | undefined;
  /** The worker started when a book's page opened, until a reader takes it. */
  warmWorker: InstanceType<typeof PDFWorker> | undefined;
  /** Places are numbered in the order they were read in this run. */
  placesNumbered = 0;
  /** The number of the place last stored, by book address. */
  readonly storedNumber = new Map<string, number>();
  /** The ways to store at once the places that the open readers of each book hold back for now. */
  readonly heldBack = new Map<string, Set<() => void>>();

  close(): void {
    this.prefetched?.controller.abort();
    this.prefetched = undefined;
  }
}
