// Book lists and searches run on reader threads, each with its own connection, so that a heavy query
// (a search that matches most of a large catalogue) never holds the event loop that answers everything
// else. Each query reads the database as committed when it starts: nothing is kept between queries, so
// another process's writes show at once. Each reader runs one query at a time; the others wait in a
// FairQueue, so that a client sending many heavy requests delays its own requests, not other clients'.
import { Worker } from "node:worker_threads";
import type { BookSelector } from "../books/selector.ts";
import type { BookRow, Catalogue, Ordering } from "./catalogue.ts";
import { FairQueue } from "./fairQueue.ts";

export interface BookRequest {
  selector: BookSelector;
  page: number;
  limit: number;
  ordering: Ordering;
  /** Who asks (the client address): requests take turns by client. */
  client?: string;
}

interface Pending {
  request: BookRequest;
  resolve(rows: BookRow[]): void;
  reject(error: Error): void;
}

interface Reader {
  worker: Worker;
  /** The query it runs, with its id and its client's key. */
  running?: { id: number; client: string; pending: Pending };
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
  readonly #queue: FairQueue<Pending>;
  #nextId = 0;
  #closed = false;
  /** Why a reader could not even open the database; another would fail the same way. */
  #broken?: Error;

  constructor(dbPath: string, threads: number) {
    this.#dbPath = dbPath;
    // One reader stays free of any one client, if there are two.
    this.#queue = new FairQueue(Math.max(1, threads - 1));
    for (let i = 0; i < threads; i++) this.#readers.push(this.#start());
  }

  #start(): Reader {
    const worker = new Worker(new URL("./bookReader.worker.ts", import.meta.url), {
      workerData: { dbPath: this.#dbPath },
    });
    const reader: Reader = { worker, ready: false };
    type Answer = { ready?: true; id: number; rows?: BookRow[]; error?: string };
    worker.on("message", ({ ready, id, rows, error }: Answer) => {
      if (ready) {
        reader.ready = true;
        return;
      }
      const running = reader.running;
      if (running?.id !== id) return;
      this.#finish(reader);
      if (error !== undefined) running.pending.reject(new Error(`book list failed: ${error}`));
      else running.pending.resolve(rows!);
    });
    // A reader that dies fails only its own queries; a fresh one takes its place, unless it died before
    // it could open the database.
    let replaced = false;
    const replace = (cause: unknown) => {
      if (replaced) return;
      replaced = true;
      const failure = new Error(`a book reader thread stopped: ${(cause as Error).message}`, { cause });
      const running = reader.running;
      if (running) {
        this.#queue.done(running.client);
        running.pending.reject(failure);
      }
      reader.running = undefined;
      if (!reader.ready) {
        this.#broken ??= failure;
        this.#queue.clear((pending) => pending.reject(failure));
      }
      const index = this.#readers.indexOf(reader);
      if (index >= 0 && !this.#closed && !this.#broken) {
        this.#readers[index] = this.#start();
        this.#dispatch();
      }
    };
    worker.on("error", replace);
    worker.on("exit", (code) => replace(new Error(`exit code ${code}`)));
    worker.unref();
    return reader;
  }

  books(request: BookRequest): Promise<BookRow[]> {
    if (this.#closed) return Promise.reject(new Error("the book readers are closed"));
    if (this.#broken) return Promise.reject(this.#broken);
    return new Promise((resolve, reject) => {
      this.#queue.push(request.client ?? "", { request, resolve, reject });
      this.#dispatch();
    });
  }

  #finish(reader: Reader): void {
    this.#queue.done(reader.running!.client);
    reader.running = undefined;
    this.#dispatch();
  }

  // Gives each free reader the next request in turn.
  #dispatch(): void {
    for (const reader of this.#readers) {
      if (reader.running) continue;
      const next = this.#queue.take();
      if (!next) return;
      const id = this.#nextId++;
      reader.running = { id, client: next.client, pending: next.item };
      const { client: _, ...request } = next.item.request;
      reader.worker.postMessage({ id, ...request });
    }
  }

  async close(): Promise<void> {
    this.#closed = true;
    this.#queue.clear((pending) => pending.reject(new Error("the book readers are closed")));
    await Promise.all(this.#readers.map((reader) => reader.worker.terminate()));
  }
}
