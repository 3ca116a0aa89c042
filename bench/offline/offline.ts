/// <reference types="vite/client" />
// The benchmark's page for offline books: the app's own offline store over the browser's private
// file system, and the reader's engine in the reader page's layout, the worker warmed as the book's
// page warms it. `__keep(url)` keeps the book and resolves once it is complete; `__showDetail(url)`
// does what the book's page does ahead of "Read Book"; `__open(url)` opens the book.
import "../../app/src/reader/reader.css";
import { openPdfReader } from "../../app/src/reader/pdfEngine";
import { startWorker } from "../../app/src/reader/pdfWorker";
import { fetchBookAhead } from "../../app/src/reader/bookSource";
import { offlineBooks } from "../../app/src/reader/offline/offlineBooks";
import { openSharedPreferences, setSharedPreferences } from "../../app/src/utils/Extensions/shared_pref";

const ready = openSharedPreferences().then(setSharedPreferences);
startWorker();
const container = document.getElementById("viewer") as HTMLDivElement;
Object.assign(window, {
  async __keep(url: string) {
    await ready;
    const books = offlineBooks();
    await books.keep({ id: "1" }, url);
    for (;;) {
      const entry = books.entry("1");
      if (entry?.status === "complete") return entry.total;
      if (entry?.status === "failed") throw new Error(entry.error);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  },
  async __ready() {
    await ready;
    await offlineBooks().restore();
    return true;
  },
  __showDetail(url: string) {
    fetchBookAhead(url);
  },
  __open(url: string) {
    openPdfReader(container, url, (error) => console.error("reader failed", error));
  },
});
