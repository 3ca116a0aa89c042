/*
 * Tests the fetching of pages ahead against a document whose operator lists resolve only on
 * command. The map of pending resolvers doubles as the record of which pages are under way, in the
 * order they started. Every helper lets queued promise work run first, so a test sees the state
 * after the preparation has reacted.
 */
import { describe, expect, it } from "vitest";
import { pagePreparation, type PreparedDocument } from "./pagePreparation";

/** A document whose pages' operator lists come when the test lets them; page 13 cannot be read. */
function slowDocument() {
  const pending = new Map<number, () => void>();
  const cleaned: number[] = [];
  const document: PreparedDocument = {
    getPage: async (number) => {
      if (number === 13) throw new Error("Invalid page request.");
      return {
        getOperatorList: () => new Promise<void>((resolve) => pending.set(number, resolve)),
        cleanup: () => cleaned.push(number),
      };
    },
  };
  // A zero timeout runs after the promise callbacks already queued, and those they queue in turn,
  // so a failed page has given up its place by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    document,
    cleaned,
    /** The pages being prepared, once the preparation has asked for them. */
    async preparing() {
      await settle();
      return [...pending.keys()];
    },
    // The page must already be under way, or there is no resolver to call. The last settle lets
    // the freed place be taken before the test looks again.
    async finish(number: number) {
      await settle();
      pending.get(number)!();
      pending.delete(number);
      await settle();
    },
  };
}

describe("pagePreparation", () => {
  it("prepares six pages at a time in the order given, and the next as each one is done", async () => {
    const pages = slowDocument();
    const preparation = pagePreparation(() => pages.document, new AbortController().signal);
    // The first six started are 40, 13, 30, 50, 60 and 70; when 13 rejects, 80 takes its place,
    // which leaves 90 and 100 waiting.
    preparation.preparePages([40, 13, 30, 50, 60, 70, 80, 90, 100]);
    // Page 13 fails at once; its place goes to the next page.
    expect(await pages.preparing()).toEqual([40, 30, 50, 60, 70, 80]);
    await pages.finish(30);
    expect(await pages.preparing()).toEqual([40, 50, 60, 70, 80, 90]);
    expect(pages.cleaned).toEqual([30]);
  });

  it("puts new pages in place of those still waiting, and drops the waiting ones when stopped", async () => {
    const pages = slowDocument();
    const preparation = pagePreparation(() => pages.document, new AbortController().signal);
    preparation.preparePages([1, 2, 3, 4, 5, 6, 7, 8]);
    preparation.preparePages([11, 12]);
    await pages.finish(1);
    // Pages 1 to 6 were already running and are not interrupted; 7 and 8 were replaced by 11 and
    // 12, so the place freed by page 1 goes to 11.
    expect(await pages.preparing()).toEqual([2, 3, 4, 5, 6, 11]);
    preparation.stopPreparing();
    await pages.finish(2);
    await pages.finish(3);
    // Two places came free, but stopping had dropped page 12, so nothing fills them.
    expect(await pages.preparing()).toEqual([4, 5, 6, 11]);
  });

  it("starts nothing once the reader is torn down, nor before its document has opened", async () => {
    const pages = slowDocument();
    const teardown = new AbortController();
    const reader: { document?: PreparedDocument } = {};
    const preparation = pagePreparation(() => reader.document, teardown.signal);
    preparation.preparePages([1, 2]);
    expect(await pages.preparing()).toEqual([]);
    reader.document = pages.document;
    // The document is available by now, so only the aborted signal holds the pages back.
    teardown.abort();
    preparation.preparePages([1, 2]);
    expect(await pages.preparing()).toEqual([]);
  });
});
