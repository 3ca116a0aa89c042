// Hands pdf.js the bytes that the range reader fetches (see rangeSource.ts).
import { PDFDataRangeTransport } from "./pdfjs";
import type { RangeReader } from "./rangeSource";

export class ReaderRangeTransport extends PDFDataRangeTransport {
  private aborted = false;

  /**
   * `readAhead` bytes (whole chunks) are fetched past each range pdf.js asks for: it asks for the
   * chunk where an object starts, and again for the next one when the object runs over the end.
   */
  constructor(
    length: number,
    head: Uint8Array,
    private readonly reader: RangeReader,
    private readonly onFailure: (error: unknown) => void,
    private readonly readAhead = 0,
  ) {
    // Nothing arrives beyond the head except by range.
    super(length, head, true);
  }

  override requestDataRange(begin: number, end: number): void {
    this.reader.read(begin, Math.min(end + this.readAhead, this.length), end).then(
      (bytes) => {
        if (!this.aborted) this.onDataRange(begin, bytes);
      },
      (error: unknown) => {
        if (!this.aborted) this.onFailure(error);
      },
    );
  }

  override abort(): void {
    this.aborted = true;
    this.reader.abort();
  }
}
