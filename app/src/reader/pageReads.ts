// Which byte ranges each page was drawn from. The viewer draws one page at a time and loads a page
// just before drawing it, so the ranges read since the last page was drawn belong to the page drawn
// next. Kept for the last few pages only.
import { boundedHint, type ByteRange, type ResumeHint } from "./resumeHint";

const KEPT_PAGES = 16;
const KEPT_READS = 64;

export class PageReads {
  private pending: ByteRange[] = [];
  private readonly byPage = new Map<number, ByteRange[]>();

  read(begin: number, end: number): void {
    this.pending.push([begin, end]);
    if (this.pending.length > KEPT_READS) this.pending.shift();
  }

  /** A page was drawn: the reads since the last one are its own, added to those of its earlier drawings. */
  drawn(page: number): void {
    const reads = this.pending;
    this.pending = [];
    if (reads.length === 0) return;
    const earlier = this.byPage.get(page) ?? [];
    this.byPage.delete(page);
    this.byPage.set(page, [...earlier, ...reads].slice(-KEPT_READS));
    if (this.byPage.size > KEPT_PAGES) this.byPage.delete(this.byPage.keys().next().value as number);
  }

  /** The hint for reopening at this page of a file of `length` bytes; none when it was not drawn here. */
  hint(page: number, length: number): ResumeHint | undefined {
    const reads = this.byPage.get(page);
    return reads && boundedHint(length, reads);
  }
}
