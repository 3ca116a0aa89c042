// The books kept on the device for reading offline: their downloads, resumed when the network comes
// back, and the copies the reader opens instead of the network.
import { action, computed, makeObservable, observable, reaction, runInAction } from "mobx";
import type { Book } from "../../model/DashboardResponse";
import { isPdfAddress } from "../../model/addressScreen";
import type { FilesAdapter } from "../../platform/files";
import { getStringAsync, setValue } from "../../utils/Extensions/shared_pref";
import { devLog } from "../../utils/logger";
import { isStorageFull, readerFailureText } from "../readerFailure";
import { downloadBook } from "./downloadBook";
import { OFFLINE_BOOKS_PREF, OfflineBook, offlineFileName, readOfflineBooks } from "./OfflineBook";

type OfflineStatus =
  /** Bytes are arriving. */
  | "downloading"
  /** Cut off by a lost network: goes on when it returns. */
  | "waiting"
  /** Stopped for a reason the network's return does not mend; `error` says which. */
  | "failed"
  | "complete";

export interface OfflineEntry {
  id: string;
  url: string;
  name: string;
  status: OfflineStatus;
  received: number;
  total?: number;
  /** Why a failed download stopped, in the download's own (English) words. */
  error?: string;
  /** The failure was a device without room for the book, a cause told in every language. */
  storageFull?: boolean;
}

const isNetworkFailure = (error: unknown) => error instanceof TypeError;

export class OfflineBookStore {
  entries = new Map<string, OfflineEntry>();
  private readonly downloads = new Map<string, AbortController>();
  /** Files being deleted: keeping the same book again waits for them. */
  private readonly removals = new Map<string, Promise<void>>();
  /** Downloads that failed while the device said it was online: tried again after a growing wait. */
  private readonly retries = new Map<string, { attempt: number; timer?: ReturnType<typeof setTimeout> }>();
  private restored: Promise<void> | undefined;

  constructor(
    private readonly files: FilesAdapter,
    private readonly isNetworkAvailable: () => boolean,
    /** The first wait before a download cut off while online is tried again; doubled each time. */
    private readonly retryDelayMs = 2000,
  ) {
    makeObservable<OfflineBookStore, "update">(
      this,
      {
        entries: observable,
        usedBytes: computed,
        update: action("_OfflineBookStore.update"),
        remove: action("_OfflineBookStore.remove"),
      },
      { name: "_OfflineBookStore" },
    );
  }

  /** Whether this book can be kept: a PDF, with an id fit to name its file, on a device with storage. */
  canKeep(id: string | undefined, url: string | undefined): boolean {
    return (
      this.files.isAvailable() && offlineFileName(id) !== undefined && url !== undefined && isPdfAddress(url)
    );
  }

  entry(id: string | undefined): OfflineEntry | undefined {
    return id === undefined ? undefined : this.entries.get(id);
  }

  /** The bytes the kept books take on the device, finished or not. */
  get usedBytes(): number {
    let sum = 0;
    for (const entry of this.entries.values()) sum += entry.received;
    return sum;
  }

  /** Reads the stored list and the files once, and goes on with unfinished downloads when online. */
  restore(): Promise<void> {
    this.restored ??= this.readStored().catch((error) => devLog("offline books unreadable", error));
    return this.restored;
  }

  private async readStored(): Promise<void> {
    const stored = readOfflineBooks(getStringAsync(OFFLINE_BOOKS_PREF));
    for (const book of stored) {
      const name = offlineFileName(book.id)!;
      const received = (await this.files.size(name)) ?? 0;
      const total = /^\d+$/.test(book.size ?? "") ? Number(book.size) : undefined;
      const status = total !== undefined && received === total ? "complete" : "waiting";
      this.update({ id: book.id!, url: book.url!, name, status, received, total });
    }
    for (const entry of this.entries.values())
      if (entry.status === "waiting") this.resumeWhenOnline(entry.id);
  }

  /** Starts keeping the book (a bookmarked PDF, see `canKeep`). */
  async keep(book: Pick<Book, "id">, url: string): Promise<void> {
    await this.restore();
    const name = offlineFileName(book.id);
    if (!name || this.entries.has(book.id!)) return;
    await this.removals.get(book.id!);
    if (this.entries.has(book.id!)) return;
    this.update({ id: book.id!, url, name, status: "downloading", received: 0 });
    await this.persist();
    void this.run(book.id!);
  }

  /** Tries a download again that stopped. */
  retry(id: string): void {
    const entry = this.entries.get(id);
    if (entry && (entry.status === "failed" || entry.status === "waiting")) void this.run(id);
  }

  /** Stops its download and deletes the book's file. */
  async remove(id: string): Promise<void> {
    const entry = this.entries.get(id);
    if (!entry) return;
    this.downloads.get(id)?.abort();
    this.downloads.delete(id);
    this.stopRetrying(id);
    this.entries.delete(id);
    const removal = this.files
      .remove(entry.name)
      .catch((error: unknown) => devLog("offline file not removed", error))
      .finally(() => {
        if (this.removals.get(id) === removal) this.removals.delete(id);
      });
    this.removals.set(id, removal);
    await this.persist();
    await removal;
  }

  /** Whether the list holds a finished copy of this address (its file is checked on opening). */
  hasCompleteCopy(url: string): boolean {
    for (const entry of this.entries.values())
      if (entry.url === url && entry.status === "complete") return true;
    return false;
  }

  /** The kept copy of this address, when it is complete and its file holds exactly its length. */
  async completeCopy(url: string): Promise<{ name: string; length: number } | undefined> {
    await this.restore();
    const entry = [...this.entries.values()].find((kept) => kept.url === url);
    if (!entry || entry.status !== "complete" || entry.total === undefined) return undefined;
    const size = await this.files.size(entry.name).catch(() => undefined);
    if (size === entry.total) return { name: entry.name, length: entry.total };
    // Shortened or lost on the device: fetched again from what is left, never read as whole.
    this.update({ ...entry, status: "waiting", received: size ?? 0 });
    this.resumeWhenOnline(entry.id);
    return undefined;
  }

  read(name: string, begin: number, end: number): Promise<Uint8Array> {
    return this.files.read(name, begin, end);
  }

  private resumeWhenOnline(id: string): void {
    if (this.isNetworkAvailable()) void this.run(id);
  }

  /** Every download that waits for the network goes on; called when the network returns. */
  resumeWaiting(): void {
    for (const entry of this.entries.values()) if (entry.status === "waiting") void this.run(entry.id);
  }

  private async run(id: string): Promise<void> {
    const start = this.entries.get(id);
    if (!start || this.downloads.has(id)) return;
    const controller = new AbortController();
    this.downloads.set(id, controller);
    this.update({ ...start, status: "downloading", error: undefined, storageFull: undefined });
    const current = () => this.entries.get(id);
    try {
      const total = await downloadBook({
        url: start.url,
        name: start.name,
        files: this.files,
        knownTotal: start.total,
        signal: controller.signal,
        onProgress: (received, total) => {
          const entry = current();
          if (!entry || controller.signal.aborted) return;
          this.stopRetrying(id);
          const learnt = entry.total !== total;
          this.update({ ...entry, received, total });
          // Stored as soon as known: after a restart the kept bytes count only against it.
          if (learnt) void this.persist();
        },
      });
      const entry = current();
      if (entry && !controller.signal.aborted) {
        this.update({ ...entry, status: "complete", received: total, total });
        await this.persist();
      }
    } catch (error) {
      const entry = current();
      if (!entry || controller.signal.aborted) return;
      const received = (await this.files.size(entry.name).catch(() => undefined)) ?? 0;
      if (isNetworkFailure(error)) {
        this.update({ ...entry, status: "waiting", received });
        this.retryLater(id);
      } else
        this.update({
          ...entry,
          status: "failed",
          received,
          error: readerFailureText(error),
          storageFull: isStorageFull(error) || undefined,
        });
    } finally {
      if (this.downloads.get(id) === controller) this.downloads.delete(id);
    }
  }

  /**
   * A network that the device reports as back may still fail the first requests (a captive portal, a
   * weak signal): without a new report nothing would try again.
   */
  private retryLater(id: string): void {
    if (!this.isNetworkAvailable()) return; // its return resumes the download
    const retry = this.retries.get(id) ?? { attempt: 0 };
    clearTimeout(retry.timer);
    const wait = Math.min(this.retryDelayMs * 2 ** retry.attempt, 60_000);
    retry.attempt += 1;
    retry.timer = setTimeout(() => {
      if (this.entries.get(id)?.status === "waiting") void this.run(id);
    }, wait);
    this.retries.set(id, retry);
  }

  private stopRetrying(id: string): void {
    clearTimeout(this.retries.get(id)?.timer);
    this.retries.delete(id);
  }

  private update(entry: OfflineEntry): void {
    this.entries.set(entry.id, entry);
  }

  private persist(): Promise<boolean> {
    const list = [...this.entries.values()].map(
      (entry) =>
        new OfflineBook({
          id: entry.id,
          url: entry.url,
          size: entry.total === undefined ? undefined : String(entry.total),
        }),
    );
    return setValue(OFFLINE_BOOKS_PREF, list.length ? JSON.stringify(list) : "").catch((error) => {
      devLog("offline books not stored", error);
      return false;
    });
  }

  /** Resumes the waiting downloads whenever the network comes back; returns the stop. */
  watchNetwork(isAvailable: () => boolean): () => void {
    return reaction(isAvailable, (available) => {
      if (available) runInAction(() => this.resumeWaiting());
    });
  }
}
