/*
 * Tests the view that reads page texts ahead, then the search built on it, with small made-up
 * documents in place of a PDF. The first group drives countingView by hand: slowDocument holds
 * back each text until it is released, so a test can see which pages were asked for in the
 * meantime. The second group runs ReaderSearch with pdf.js's find controller over plain strings,
 * collects the states it reports, and waits on a timer before looking at them.
 */
import { describe, expect, it } from "vitest";
import { EventBus, type PDFDocumentProxy, type PDFLinkService } from "./pdfjs";
import { countingView, ReaderSearch, TEXT_READ_AHEAD, type SearchState } from "./readerSearch";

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
    // A page's entry appears in `pending` only some promise turns after the page was asked for, so
    // this waits up to five turns for it. If none appears, the release does nothing.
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
    texts.push(((await text) as unknown as { items: { str: string }[] }).items[0]!.str);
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
    // Page 1 and the 16 after it make 17 of the 20 pages. Reading page 2 then adds only page 18,
    // since the texts of 3 to 17 are already under way.
    expect(book.asked).toEqual(Array.from({ length: TEXT_READ_AHEAD + 1 }, (_, i) => i + 1));
    await book.release(1);
    await first;
    expect(await readInTurn(view, 2, 20, book.release)).toEqual(
      Array.from({ length: 19 }, (_, i) => `text ${i + 2}`),
    );
    // The comparator matters: the default sort compares as text and would put 10 before 2.
    // Equality with 1 to 20 also proves that no page was asked for twice.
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
    // Page 3 was already asked for when page 1 was read, so this call receives that same pending
    // text, and its failure, instead of starting another read.
    const third = (await view.getPage(3)).getTextContent();
    await book.release(3);
    await expect(third).rejects.toThrow("page 3");
    expect(read).toBe(2);
  });
});

// pdf.js's viewer uses Map.getOrInsertComputed, which the browsers have and this Node does not yet.
const maps = Map.prototype as unknown as Record<string, unknown>;
// A plain function is needed because `this` must be the map it is called on. `??=` leaves a
// built-in method in place where there is one.
maps.getOrInsertComputed ??= function <K, V>(this: Map<K, V>, key: K, compute: (key: K) => V) {
  if (!this.has(key)) this.set(key, compute(key));
  return this.get(key);
};

describe("the search's count", () => {
  /** A book of plain text pages whose texts arrive when `release` is called (all at once without it). */
  function textBook(pages: string[], { held = [] as number[] } = {}) {
    const waiting = new Map<number, () => void>();
    const pdfDocument = {
      numPages: pages.length,
      async getPage(pageNumber: number) {
        return {
          getTextContent: () =>
            new Promise((resolve) => {
              const answer = () => resolve({ items: [{ str: pages[pageNumber - 1], hasEOL: false }] });
              // Held pages stay unanswered until released, which keeps a search unfinished for as
              // long as a test needs.
              if (held.includes(pageNumber)) waiting.set(pageNumber, answer);
              else answer();
            }),
        };
      },
    };
    return { pdfDocument, release: (pageNumber: number) => waiting.get(pageNumber)?.() };
  }

  async function openSearch(book: ReturnType<typeof textBook>) {
    const eventBus = new EventBus();
    const linkService = { page: 1, pagesCount: book.pdfDocument.numPages } as unknown as PDFLinkService;
    const states: SearchState[] = [];
    const search = new ReaderSearch(eventBus, linkService, (state) => states.push(state));
    // No viewer runs here, so the helper hands over the document and sends `pagesinit` itself.
    search.controller.setDocument(book.pdfDocument as unknown as PDFDocumentProxy);
    eventBus.dispatch("pagesinit", {});
    await settle();
    return { search, states };
  }

  // A real 20 ms timer, so that pending promises and the controller's zero-delay timers can run
  // first.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
  const shown = (state: SearchState) => (state.notFound ? "No matches" : `${state.current} / ${state.total}`);

  it("counts each query by itself: no earlier count and no early No matches", async () => {
    const book = textBook(["rain on the harbour", "more rain", "rain again", "sun"]);
    const { search, states } = await openSearch(book);
    search.find("rain");
    await settle();
    expect(shown(states.at(-1)!)).toBe("1 / 3");
    states.length = 0;
    search.find("harbour");
    await settle();
    // "rain" left a count of 1 / 3. Reported under the new query, it would be a stale count, which
    // `counting` holds back until the controller clears its matches.
    expect(states.filter((state) => state.query === "harbour").map(shown)).not.toContain("1 / 3");
    expect(states.map(shown)).not.toContain("No matches");
    expect(shown(states.at(-1)!)).toBe("1 / 1");
  });

  it("says No matches only once the last page's matches are counted", async () => {
    const book = textBook(["rain", "rain", "sun", "sea"], { held: [4] });
    const { search, states } = await openSearch(book);
    search.find("snow");
    await settle();
    // Pages 1 to 3 have no match, but page 4 is still held, so a total of 0 is not yet an answer.
    expect(states.some((state) => state.notFound)).toBe(false);
    book.release(4);
    await settle();
    expect(states.at(-1)).toMatchObject({ query: "snow", total: 0, notFound: true });
  });

  it("keeps saying No matches when the same query is asked again", async () => {
    const { search, states } = await openSearch(textBook(["rain", "sun"]));
    search.find("snow");
    await settle();
    // With a total of 0 this is sent as a new search, not as "again". The query is unchanged, so
    // `counting` stays true and the state is not reset.
    search.find("snow");
    await settle();
    expect(states.at(-1)).toMatchObject({ query: "snow", notFound: true });
  });
});
