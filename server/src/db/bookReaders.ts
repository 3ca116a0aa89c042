// Book lists and searches run on reader threads, each with its own connection, so that a heavy query
// (a search that matches most of a large catalogue) never holds the event loop that answers everything
// else. Each query reads the database as committed when it starts: nothing is kept between queries, so
// another process's writes show at once.
import { Worker } from "node:worker_threads";
import type { BookSelector } from "../books/selector.ts";
import type { BookRow, Catalogue, Ordering } from "./catalogue.ts";

export interface BookRequest {
  selector: BookSelector;
  page: number;
  limit: number;
  ordering: Ordering;
}

interface Pending {
  resolve(rows: BookRow[]): void;
  reject(error: Error): void;
}

interface Reader {
  worker: Worker;
  pending: Map<number, Pending>;
  ready: boolean;
}

export interface BookSource {
  books(request: BookRequest): Promise<BookRow[]>;
  close(): Promise<void>;
}

/** The lists on the calling thread: for a database only this connection sees (":memory:"), or no threads. */
export function inlineBooks(catalogue: Catalogue): BookSource {
  return {
    books: async ({ selector, page, limit, ordering }) => catalogue.books(selector, page, limit, ordering),
    close: async () => {},
  };
}

export class BookReaders implements BookSource {
  readonly #dbPath: string;
  readonly #readers: Reader[] = [];
  #nextId = 0;
  #closed = false;
  /** Why a reader could not even open the database; another would fail the same way. */
  #broken?: Error;

  constructor(dbPath: string, threads: number) {
    this.#dbPath = dbPath;
    for (let i = 0; i < threads; i++) this.#readers.push(this.#start());
  }

  #start(): Reader {
    const worker = new Worker(new URL("./bookReader.worker.ts", import.meta.url), {
      workerData: { dbPath: this.#dbPath },
    });
    const reader: Reader = { worker, pending: new Map(), ready: false };
    type Answer = { ready?: true; id: number; rows?: BookRow[]; error?: string };
    worker.on("message", ({ ready, id, rows, error }: Answer) => {
      if (ready) {
        reader.ready = true;
        return;
      }
      const pending = reader.pending.get(id);
      reader.pending.delete(id);
      if (error !== undefined) pending?.reject(new Error(`book list failed: ${error}`));
      else pending?.resolve(rows!);
    });
    // A reader that dies fails only its own queries; a fresh one takes its place, unless it died before
    // it could open the database.
    let replaced = false;
    const replace = (cause: unknown) => {
      if (replaced) return;
      replaced = true;
      const failure = new Error(`a book reader thread stopped: ${(cause as Error).message}`, { cause });
      for (const pending of reader.pending.values()) pending.reject(failure);
      reader.pending.clear();
      if (!reader.ready) this.#broken ??= failure;
      const index = this.#readers.indexOf(reader);
      if (index >= 0 && !this.#closed && !this.#broken) this.#readers[index] = this.#start();
    };
    worker.on("error", replace);
    worker.on("exit", (code) => replace(new Error(`exit code ${code}`)));
    worker.unref();
    return reader;
  }

  books(request: BookRequest): Promise<BookRow[]> {
    if (this.#closed) return Promise.reject(new Error("the book readers are closed"));
    if (this.#broken) return Promise.reject(this.#broken);
    // The least busy reader, so that one slow search does not hold the queries queued behind it.
    const reader = this.#readers.reduce((a, b) => (b.pending.size < a.pending.size ? b : a));
    const id = this.#nextId++;
    return new Promise((resolve, reject) => {
      reader.pending.set(id, { resolve, reject });
      reader.worker.postMessage({ id, ...request });
    });
  }

  async close(): Promise<void> {
    this.#closed = true;
    await Promise.all(this.#readers.map((reader) => reader.worker.terminate()));
  }
}
