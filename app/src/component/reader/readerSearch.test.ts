/*
 * Checks the view of a document that the search reads through, against a fake document whose page
 * texts stay pending until the test lets them go. Holding the texts back shows which pages are
 * asked for while an earlier one is still awaited. A text has to be requested before its page is
 * released, and released before it is awaited, or the test hangs.
 */
import { describe, expect, it } from "vitest";
import { countingView, TEXT_READ_AHEAD } from "./readerSearch";

/** A document whose pages' texts arrive only when released, recording each page asked for. */
function slowDocument(numPages: number, failing: number[] = []) {
  const asked: number[] = [];
  const pending = new Map<number, () => void>();
  const pdfDocument = {
    numPages,
    async getPage(pageNumber: number) {
      asked.push(pageNumber);
      return {
        getTextContent: () =>
          new Promise<never>((resolve, reject) =>
            pending.set(pageNumber, () =>
              failing.includes(pageNumber)
                ? reject(new Error(`page ${pageNumber}`))
                : resolve({ items: [{ str: `text ${pageNumber}` }] } as never),
            ),
          ),
      };
    },
  };
  const release = async (pageNumber: number) => {
    // A page's resolver is registered only when its text is requested, which can be some
    // microtasks away, so up to five turns are given for it to appear. A page still unregistered
    // after that is passed over silently.
    for (let i = 0; i < 5 && !pending.has(pageNumber); i++) await Promise.resolve();
    pending.get(pageNumber)?.();
  };
  return { pdfDocument, asked, release };
}

/** Reads the text of pages `from`..`to` one after another, as the find controller does. */
async function readInTurn(
  view: ReturnType<typeof countingView>,
  from: number,
  to: number,
  release: (n: number) => Promise<void>,
) {
  const texts: string[] = [];
  for (let n = from; n <= to; n++) {
    const text = (await view.getPage(n)).getTextContent();
    await release(n);
    texts.push(((await text) as unknown as { items: { str: string }[] }).items[0].str);
  }
  return texts;
}

describe("the search's reading view", () => {
  it("asks for the next pages' texts while the controller waits for one, each page once", async () => {
    const book = slowDocument(20);
    let read = 0;
    const view = countingView(book.pdfDocument, () => (read += 1));
    const first = (await view.getPage(1)).getTextContent();
    await Promise.resolve();
    expect(book.asked).toEqual(Array.from({ length: TEXT_READ_AHEAD + 1 }, (_, i) => i + 1));
    await book.release(1);
    await first;
    expect(await readInTurn(view, 2, 20, book.release)).toEqual(
      Array.from({ length: 19 }, (_, i) => `text ${i + 2}`),
    );
    // Sorted because the order of asking is left open; a page asked for twice would still make the
    // list longer than 20. The comparator is needed: the default sort compares as strings and puts
    // 10 before 2.
    expect(book.asked.toSorted((a, b) => a - b)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(read).toBe(20);
  });

  it("reads no page past the last one", async () => {
    const book = slowDocument(3);
    const view = countingView(book.pdfDocument, () => undefined);
    expect(await readInTurn(view, 1, 3, book.release)).toEqual(["text 1", "text 2", "text 3"]);
    expect(book.asked.toSorted()).toEqual([1, 2, 3]);
  });

  it("gives a page read ahead that failed to the controller as its failure, uncounted", async () => {
    const book = slowDocument(4, [3]);
    let read = 0;
    const view = countingView(book.pdfDocument, () => (read += 1));
    await readInTurn(view, 1, 2, book.release);
    const third = (await view.getPage(3)).getTextContent();
    await book.release(3);
    await expect(third).rejects.toThrow("page 3");
    // Pages 1 and 2 were counted; the rejected page 3 adds nothing.
    expect(read).toBe(2);
  });
});
