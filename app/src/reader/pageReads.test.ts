/*
 * Plays reads and drawings in sequence and checks which byte ranges are remembered for each page.
 * Order is what assigns them: a read belongs to the next page reported as drawn, and that report
 * empties the pending list.
 */
import { describe, expect, it } from "vitest";
import { PageReads } from "./pageReads";

const KB = 1024;
const LENGTH = 4 * 1024 * KB;

describe("PageReads", () => {
  it("gives each drawn page the reads made since the page drawn before it", () => {
    const reads = new PageReads();
    reads.read(0, 8192);
    reads.drawn(1);
    reads.read(500 * KB, 508 * KB);
    reads.read(520 * KB, 528 * KB);
    reads.drawn(250);
    expect(reads.hint(1, LENGTH)?.ranges).toEqual([[0, 8192]]);
    expect(reads.hint(250, LENGTH)?.ranges).toEqual([
      [500 * KB, 508 * KB],
      [520 * KB, 528 * KB],
    ]);
    expect(reads.hint(2, LENGTH)).toBeUndefined();
  });

  it("keeps a page's ranges when it is drawn again from bytes already loaded, and adds new ones", () => {
    const reads = new PageReads();
    reads.read(500 * KB, 508 * KB);
    reads.drawn(250);
    // No read came in between, so this drawing returns early and leaves the stored ranges as they
    // were.
    reads.drawn(250);
    expect(reads.hint(250, LENGTH)?.ranges).toEqual([[500 * KB, 508 * KB]]);
    reads.read(600 * KB, 604 * KB);
    reads.drawn(250);
    expect(reads.hint(250, LENGTH)?.ranges).toEqual([
      [500 * KB, 508 * KB],
      [600 * KB, 604 * KB],
    ]);
  });

  it("forgets the pages drawn longest ago", () => {
    const reads = new PageReads();
    // Sixteen pages are kept, so after forty drawings pages 25 to 40 remain and page 1 is long
    // gone.
    for (let page = 1; page <= 40; page++) {
      reads.read(page * 8 * KB, page * 8 * KB + 4 * KB);
      reads.drawn(page);
    }
    expect(reads.hint(1, LENGTH)).toBeUndefined();
    expect(reads.hint(40, LENGTH)).toBeDefined();
  });
});
