// While a PDF's page is shown: the reader's code loads and its worker starts (so that in a browser a
// kept book opens with the network gone), and the book's head and tail are fetched unless a complete
// copy is kept on the device; closing the page drops what was not read.
import { useEffect } from "react";
import { dropPrefetched, prefetchBook } from "../../component/reader/prefetch";
import { warmPdfWorker } from "../../component/reader/warmPdfWorker";
import type { Book } from "../../model/DashboardResponse";
import { offlineBooks } from "../../offline/offlineBooks";
import { PDFViewerComponent } from "../routes";
import { bookAddress } from "./readAction";

export function useReaderWarmUp(book: Book): void {
  useEffect(() => {
    const address = bookAddress(book);
    if (address?.screen !== "PDFViewerComponent") return;
    warmPdfWorker();
    void PDFViewerComponent.preload();
    let closed = false;
    void offlineBooks()
      .completeCopy(address.url)
      .catch(() => undefined)
      .then((kept) => {
        if (!kept && !closed) prefetchBook(address.url);
      });
    return () => {
      closed = true;
      dropPrefetched(address.url);
    };
  }, [book]);
}
