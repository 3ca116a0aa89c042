// Fetches pages ahead through pdf.js, while the reader is choosing where to go: building a page's
// operator list brings its content and its pictures into the worker, so that the page draws without
// waiting for the network once it is opened. A few pages at a time; the pages still waiting are dropped
// on demand, and nothing starts once the reader is torn down.

/**
 * Pages fetched at once: a page with a picture takes three ranges one after another, and a screenful
 * of entries must be ready in about a second, so as many as a browser's connections to one server.
 * Their ranges overlap only if the range reads do not wait for one another in the browser's cache.
 */
const AT_ONCE = 6;

/** The part of a pdf.js document that the preparation uses. */
export interface PreparedDocument {
  getPage(number: number): Promise<{ getOperatorList(): Promise<unknown>; cleanup(): unknown }>;
}

export interface PagePreparation {
  /** Fetches these pages (1-based, the most wanted first) ahead, in place of those still waiting. */
  preparePages(pages: number[]): void;
  /** Drops the pages still waiting; those on their way finish. */
  stopPreparing(): void;
}

export function pagePreparation(
  documentOf: () => PreparedDocument | undefined,
  signal: AbortSignal,
): PagePreparation {
  let waiting: number[] = [];
  let running = 0;

  const prepare = async (pdfDocument: PreparedDocument, number: number) => {
    const page = await pdfDocument.getPage(number);
    await page.getOperatorList();
    // The file's bytes stay in the worker; the decoded pictures need not wait in memory until the
    // page is shown, which decodes them again.
    page.cleanup();
  };
  const next = () => {
    while (running < AT_ONCE && waiting.length > 0 && !signal.aborted) {
      const pdfDocument = documentOf();
      if (!pdfDocument) return;
      const number = waiting.shift()!;
      running++;
      prepare(pdfDocument, number)
        // A page that cannot be prepared is simply drawn when it is shown, and reports its error then.
        .catch(() => undefined)
        .finally(() => {
          running--;
          next();
        });
    }
  };

  return {
    preparePages(pages) {
      waiting = [...pages];
      next();
    },
    stopPreparing() {
      waiting = [];
    },
  };
}
