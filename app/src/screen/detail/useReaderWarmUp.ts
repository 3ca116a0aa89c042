// While a PDF's page is shown: the reader's code loads and its worker starts (so that in a browser a
// kept book opens with the network gone), and the book's first bytes are read ahead, from the kept
// copy or the network; closing the page drops what was not read.
import { useEffect } from "react";
import { fetchBookAhead } from "../../reader/bookSource";
import { warmPdfWorker } from "../../reader/warmPdfWorker";
import type { Book } from "../../model/DashboardResponse";
import { preloadRoute, useBuildContext } from "../../navigation";
import { bookAddress } from "./readAction";

export function useReaderWarmUp(book: Book): void {
  const context = useBuildContext();
  useEffect(() => {
    const address = bookAddress(book);
    if (address?.screen !== "PDFViewerComponent") return;
    warmPdfWorker();
    void preloadRoute("PDFViewerComponent", context);
    return fetchBookAhead(address.url);
  }, [book, context]);
}
