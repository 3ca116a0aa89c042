// Search in the book through pdf.js's find controller, which highlights the matches on the pages.
// The controller reads every page's text in turn; on a book loaded by ranges each page read is a
// fetch, so the search reads a few pages ahead, counts the pages read (its progress) and can be
// cancelled: the controller is handed a fresh view of the document, which makes it drop the rest of
// its reading.
import type { EventBus, PDFDocumentProxy, PDFLinkService, PDFPageProxy } from "./pdfjs";
import { FindState, PDFFindController } from "./pdfjs";
import { takeOverFindDocument, type FindSource } from "./pdfjsInternals";

export interface SearchState {
  query: string;
  /** The selected match, counted from 1; 0 while none is selected. */
  current: number;
  total: number;
  /** Pages whose text has been read, out of `pagesCount`. */
  searchedPages: number;
  pagesCount: number;
  /** Every page's matches of this query counted, and none found. */
  notFound: boolean;
}

/**
 * Pages whose text is asked for ahead of the controller. It reads one page after another, so on a
 * book loaded by ranges every page would wait for its own round trip; a few in flight together
 * bring a search of the whole book down to a fraction of that.
 */
export const TEXT_READ_AHEAD = 16;

type TextOptions = Parameters<PDFPageProxy["getTextContent"]>[0];
type TextContent = Awaited<ReturnType<PDFPageProxy["getTextContent"]>>;
type PageSource = Pick<PDFDocumentProxy, "numPages"> & {
  getPage(pageNumber: number): Promise<Pick<PDFPageProxy, "getTextContent">>;
};

/** The part of a document the controller reads, counting each page whose text arrives. */
export function countingView(pdfDocument: PageSource, onPageRead: () => void) {
  const texts = new Map<number, Promise<TextContent>>();
  const textOf = (pageNumber: number, options: TextOptions) => {
    let text = texts.get(pageNumber);
    if (!text) {
      text = pdfDocument.getPage(pageNumber).then((page) => page.getTextContent(options));
      text.catch(() => undefined); // answered when the controller comes to the page
      texts.set(pageNumber, text);
    }
    return text;
  };
  return {
    async getPage(pageNumber: number) {
      return {
        async getTextContent(options?: TextOptions) {
          const asked = textOf(pageNumber, options);
          const last = Math.min(pdfDocument.numPages, pageNumber + TEXT_READ_AHEAD);
          for (let ahead = pageNumber + 1; ahead <= last; ahead++) void textOf(ahead, options);
          try {
            const text = await asked;
            onPageRead();
            return text;
          } finally {
            texts.delete(pageNumber);
          }
        },
      };
    },
  };
}

export class ReaderSearch {
  readonly controller: PDFFindController;
  private pdfDocument: PDFDocumentProxy | undefined;
  private state: SearchState = emptyState(0);
  private readonly setControllerDocument: (view: FindSource | null) => void;
  /** The view the controller reads now; pages read through an older one no longer count. */
  private view: unknown;
  /**
   * Whether the controller has begun counting the query shown. Until it clears its matches for a new
   * query, the counts that it reports are the previous query's, or a mix of both.
   */
  private counting = false;

  constructor(
    private readonly eventBus: EventBus,
    linkService: PDFLinkService,
    private readonly report: (state: SearchState) => void,
  ) {
    // A search starts on Enter, never while typing: the controller's typing delay would only hold the
    // count back.
    this.controller = new PDFFindController({
      eventBus,
      linkService,
      updateMatchesCountOnProgress: true,
      delay: 0,
    });
    // The viewer gives the controller the document itself once its first page is drawn.
    this.setControllerDocument = takeOverFindDocument(this.controller, (pdfDocument) => {
      this.pdfDocument = pdfDocument ?? undefined;
      this.freshView();
    });
    // The controller clears every page's matches when it starts on a new query.
    eventBus.on("updatetextlayermatches", ({ source, pageIndex }: { source: unknown; pageIndex: number }) => {
      if (source === this.controller && pageIndex === -1) this.counting = true;
    });
    eventBus.on("updatefindmatchescount", ({ matchesCount }: { matchesCount: Count }) => {
      if (this.counting) this.update({ current: matchesCount.current, total: matchesCount.total });
    });
    // Not found is said once the controller has looked at every page's matches.
    eventBus.on(
      "updatefindcontrolstate",
      ({ state, matchesCount }: { state: FindStateValue; matchesCount: Count }) => {
        if (!this.counting || state === FindState.PENDING) return;
        this.update({
          current: matchesCount.current,
          total: matchesCount.total,
          notFound: state === FindState.NOT_FOUND && matchesCount.total === 0,
        });
      },
    );
  }

  /** Starts a new search, or steps to the next (or previous) match of the one shown. */
  find(query: string, previous = false): void {
    const again = query === this.state.query && this.state.total > 0;
    if (query !== this.state.query) {
      this.counting = false;
      this.update({ query, current: 0, total: 0, notFound: false });
    }
    this.eventBus.dispatch("find", {
      source: this,
      type: again ? "again" : "",
      query,
      caseSensitive: false,
      entireWord: false,
      highlightAll: true,
      findPrevious: previous,
      matchDiacritics: false,
    });
  }

  /** Stops reading pages and removes the highlights; a later search starts over. */
  cancel(): void {
    this.freshView();
    // The controller has forgotten its matches; the pages drop their highlights when told.
    this.eventBus.dispatch("updatetextlayermatches", { source: this.controller, pageIndex: -1 });
  }

  private freshView(): void {
    const pdfDocument = this.pdfDocument;
    this.state = emptyState(pdfDocument?.numPages ?? 0);
    this.report(this.state);
    if (!pdfDocument) {
      this.setControllerDocument(null);
      return;
    }
    const view = countingView(pdfDocument, () => {
      if (this.view === view) this.update({ searchedPages: this.state.searchedPages + 1 });
    });
    this.view = view;
    this.setControllerDocument(view);
  }

  private update(change: Partial<SearchState>): void {
    const next = { ...this.state, ...change };
    if (next.query === "" || next.total > 0) next.notFound = false;
    this.state = next;
    this.report(next);
  }
}

type FindStateValue = (typeof FindState)[keyof typeof FindState];

interface Count {
  current: number;
  total: number;
}

function emptyState(pagesCount: number): SearchState {
  return { query: "", current: 0, total: 0, searchedPages: 0, pagesCount, notFound: false };
}
