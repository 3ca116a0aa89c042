/// <reference types="vite/client" />
// The benchmark's page for ORVEL's reader: the reader's own engine and styles in the reader page's
// layout, the worker warmed and the book's head and tail fetched as the book's page does it
// (`__showDetail(url)`); `__open(url)` opens a book.
import "../../app/src/component/reader/reader.css";
import { openPdfReader } from "../../app/src/component/reader/pdfEngine";
import { startWorker } from "../../app/src/component/reader/pdfWorker";
import { fetchBookAhead } from "../../app/src/component/reader/bookSource";

startWorker();
const container = document.getElementById("viewer") as HTMLDivElement;
Object.assign(window, {
  __showDetail(url: string) {
    fetchBookAhead(url);
    return true;
  },
  __open(url: string) {
    openPdfReader(container, url, (error) => console.error("reader failed", error));
  },
});
