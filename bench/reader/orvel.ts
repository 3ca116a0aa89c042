/// <reference types="vite/client" />
// The benchmark's page for ORVEL's reader: the reader's own engine and styles in the reader page's
// layout, the worker warmed and the book's head and tail fetched as the book's page does it
// (`__showDetail(url)`); `__open(url, start)` opens a book (at a stored position, as the reader page
// resumes one), `__reader()` is the open reader and `__events` the latest outline and search state it
// reported, the page in view and the position among them (with the byte ranges of its page, kept as
// the app keeps it).
import "../../app/src/reader/reader.css";
import { openPdfReader, type PdfReader } from "../../app/src/reader/pdfEngine";
import { startWorker } from "../../app/src/reader/pdfWorker";
import { fetchBookAhead } from "../../app/src/reader/bookSource";
import type { OutlineEntry } from "../../app/src/reader/readerOutline";
import type { ReaderPosition } from "../../app/src/reader/readerPosition";
import type { SearchState } from "../../app/src/reader/readerSearch";

startWorker();
const container = document.getElementById("viewer") as HTMLDivElement;
let reader: PdfReader | undefined;
export const events: {
  outline?: OutlineEntry[];
  search?: SearchState;
  page?: number;
  position?: ReaderPosition;
} = {};
export const currentReader = () => reader;
Object.assign(window, {
  __showDetail(url: string) {
    fetchBookAhead(url);
    return true;
  },
  __open(url: string, start?: ReaderPosition) {
    reader = openPdfReader(container, url, (error) => console.error("reader failed", error), {
      start,
      onOutline: (outline) => (events.outline = outline),
      onSearch: (state) => (events.search = state),
      onPage: (page) => (events.page = page),
      onPosition: (position) => (events.position = position),
    });
  },
  __reader: () => reader,
  __events: events,
});
