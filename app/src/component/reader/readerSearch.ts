// Search in the book through pdf.js's find controller, which highlights the matches on the pages.
// The controller reads every page's text in turn; on a book loaded by ranges each page read is a
// fetch, so the search counts the pages read (its progress) and can be cancelled: the controller is
// handed a fresh view of the document, which makes it drop the rest of its reading.
import type { EventBus, PDFDocumentProxy, PDFLinkService, PDFPageProxy } from "./pdfjs";
import { PDFFindController } from "./pdfjs";

export interface SearchState {
  query: string;
  /** The selected match, counted from 1; 0 while none is selected. */
  current: number;
  total: number;
  /** Pages whose text has been read, out of `pagesCount`. */
  searchedPages: number;
  pagesCount: number;
  /** Every page read and nothing found. */
  notFound: boolean;
}

/** The part of a document the controller reads, counting each page whose text arrives. */
function countingView(pdfDocument: PDFDocumentProxy, onPageRead: () => void) {
  return {
    async getPage(pageNumber: number) {
      return {
        async getTextContent(options?: Parameters<PDFPageProxy["getTextContent"]>[0]) {
          const page = await pdfDocument.getPage(pageNumber);
          const text = await page.getTextContent(options);
          onPageRead();
          return text;
        },
      };
    },
  };
}

export class ReaderSearch {
  readonly controller: PDFFindController;
  private pdfDocument: PDFDocumentProxy | undefined;
  private state: SearchState = emptyState(0);
  private readonly setControllerDocument: (view: unknown) => void;
  /** The view the controller reads now; pages read through an older one no longer count. */
  private view: unknown;

  constructor(
    private readonly eventBus: EventBus,
    linkService: PDFLinkService,
    private readonly report: (state: SearchState) => void,
  ) {
    this.controller = new PDFFindController({ eventBus, linkService, updateMatchesCountOnProgress: true });
    const setDocument = this.controller.setDocument.bind(this.controller) as (view: unknown) => void;
    this.setControllerDocument = setDocument;
    // The viewer gives the controller the document itself once its first page is drawn.
    this.controller.setDocument = (pdfDocument: PDFDocumentProxy | null) => {
      this.pdfDocument = pdfDocument ?? undefined;
      this.freshView();
    };
    eventBus.on("updatefindmatchescount", ({ matchesCount }: { matchesCount: Count }) =>
      this.update({ current: matchesCount.current, total: matchesCount.total }),
    );
    eventBus.on("updatefindcontrolstate", ({ matchesCount }: { matchesCount: Count }) =>
      this.update({ current: matchesCount.current, total: matchesCount.total }),
    );
  }

  /** Starts a new search, or steps to the next (or previous) match of the one shown. */
  find(query: string, previous = false): void {
    const again = query === this.state.query && this.state.total > 0;
    if (!again) this.update({ query, current: 0, total: 0 });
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
    next.notFound = next.query !== "" && next.total === 0 && next.searchedPages >= next.pagesCount;
    this.state = next;
    this.report(next);
  }
}

interface Count {
  current: number;
  total: number;
}

function emptyState(pagesCount: number): SearchState {
  return { query: "", current: 0, total: 0, searchedPages: 0, pagesCount, notFound: false };
}
