/*
 * Runs the offline store against an in-memory device and a fake book server that can be told to
 * stop answering. Files and preferences outlive a store within one test, so building a second
 * store over them plays an app restart. Downloads run in the background after keep() resolves, so
 * the tests poll the entry's status before looking at the file or the stored list.
 */
import { observable, runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatformWithPreferences } from "../../../test/memoryPlatform";
import { memoryFiles, type MemoryFiles } from "../../platform/files/memory";
import { getStringAsync, setValue } from "../../utils/Extensions/shared_pref";
import { OFFLINE_BOOKS_PREF } from "./OfflineBook";
import { OfflineBookStore } from "./OfflineBookStore";
import { bookBytes, bookServer, type BookServer } from "./testing/bookServer";
import { eventually } from "../../../test/eventually";

const URL = "http://books.example/a.pdf";
// Three of the store's 1 MB ranges.
const LENGTH = 2.5 * 1024 * 1024;

let server: BookServer;
let files: MemoryFiles;
/**
 * A MobX box, because watchNetwork reacts to changes of an observable; a plain variable would
 * never wake the waiting downloads.
 */
const network = observable.box(true);

function newStore(): OfflineBookStore {
  // Retries start after 20 ms instead of the default 2000, then double (40, 80) until bytes
  // arrive, which keeps the retry test short.
  const store = new OfflineBookStore(files, () => network.get(), 20);
  store.watchNetwork(() => network.get());
  return store;
}

const settled = (store: OfflineBookStore, id = "7") =>
  eventually(() => {
    const status = store.entry(id)?.status;
    // A missing entry counts as unsettled too; "waiting", "failed" and "complete" all end the
    // polling, so each test states which one it expects.
    if (status === "downloading" || status === undefined) throw new Error(`still ${status}`);
    return status;
  });

beforeEach(async () => {
  await installMemoryPlatformWithPreferences();
  server = bookServer(bookBytes(LENGTH));
  files = memoryFiles();
  runInAction(() => network.set(true));
  vi.stubGlobal("fetch", server.fetch);
});

afterEach(() => vi.unstubAllGlobals());

describe("OfflineBookStore", () => {
  it("keeps a book, stores what it needs, and a new run finds it complete", async () => {
    const store = newStore();
    await store.keep({ id: "7" }, URL);
    expect(await settled(store)).toBe("complete");
    expect(files.files.get("book-7.pdf")).toEqual(server.file);
    expect(store.usedBytes).toBe(LENGTH);
    expect(JSON.parse(getStringAsync(OFFLINE_BOOKS_PREF))).toEqual([
      { id: "7", url: URL, size: String(LENGTH) },
    ]);

    // No restore() is needed first: completeCopy awaits it, then compares the file's size with the
    // stored length.
    const nextRun = newStore();
    await expect(nextRun.completeCopy(URL)).resolves.toEqual({ name: "book-7.pdf", length: LENGTH });
    expect(nextRun.entry("7")?.status).toBe("complete");
  });

  it("waits when the network is lost and goes on from the kept bytes when it returns", async () => {
    const store = newStore();
    server.answersBeforeCut = 1;
    await store.keep({ id: "7" }, URL);
    // Turned off before the download fails, so that retryLater sets no timer and only the
    // network's return can resume it.
    runInAction(() => network.set(false));
    expect(await settled(store)).toBe("waiting");
    expect(store.entry("7")).toMatchObject({ received: 1024 * 1024, total: LENGTH });
    await expect(store.completeCopy(URL)).resolves.toBeUndefined();

    server.answersBeforeCut = Infinity;
    // Empties the log so that its first entry is the resumed request, which must begin at byte
    // 1048576, right after the kept megabyte.
    server.requests.length = 0;
    runInAction(() => network.set(true));
    expect(await settled(store)).toBe("complete");
    expect(server.requests[0]).toBe(`bytes=${1024 * 1024}-${2 * 1024 * 1024 - 1}`);
    expect(files.files.get("book-7.pdf")).toEqual(server.file);
  });

  it("tries again by itself when requests fail while the device says it is online", async () => {
    const store = newStore();
    server.answersBeforeCut = 1;
    await store.keep({ id: "7" }, URL);
    expect(await settled(store)).toBe("waiting");
    server.answersBeforeCut = 1; // the first try after the wait fails too
    // The network box stays true throughout, so no reaction fires: further requests can come only
    // from the timer that retryLater sets.
    await eventually(() => expect(server.requests).toHaveLength(3));
    server.answersBeforeCut = Infinity;
    await eventually(() => expect(store.entry("7")?.status).toBe("complete"));
    expect(files.files.get("book-7.pdf")).toEqual(server.file);
  });

  it("after a restart goes on with a download that a lost network cut off", async () => {
    server.answersBeforeCut = 2;
    // The run that ended offline.
    const store = new OfflineBookStore(files, () => false);
    await store.keep({ id: "7" }, URL);
    await settled(store);
    server.answersBeforeCut = Infinity;
    const nextRun = newStore();
    // The run marks the entry "downloading" before restore() resolves, so the polling below cannot
    // stop at the "waiting" read from the stored list.
    await nextRun.restore();
    expect(await settled(nextRun)).toBe("complete");
    expect(files.files.get("book-7.pdf")).toEqual(server.file);
  });

  it("says when the storage is full, and a retry goes on from there", async () => {
    // One byte short of the book, so the earlier ranges fit and the last one does not. That error
    // is no TypeError, hence "failed" rather than "waiting".
    files.capacity = LENGTH - 1;
    const store = newStore();
    await store.keep({ id: "7" }, URL);
    expect(await settled(store)).toBe("failed");
    expect(store.entry("7")?.error).toBe("There is not enough space on this device to keep the book.");
    files.capacity = Infinity;
    store.retry("7");
    expect(await settled(store)).toBe("complete");
  });

  it("never opens a kept file that does not match its length as complete", async () => {
    const store = newStore();
    await store.keep({ id: "7" }, URL);
    await settled(store);
    // Shortened on the device behind the app's back.
    files.files.set("book-7.pdf", server.file.slice(0, 1000));
    // Offline, the mismatch leaves the entry at "waiting" with 1000 bytes; online, completeCopy
    // would start the download at once and the status would move on.
    runInAction(() => network.set(false));
    await expect(store.completeCopy(URL)).resolves.toBeUndefined();
    expect(store.entry("7")).toMatchObject({ status: "waiting", received: 1000 });

    const nextRun = newStore();
    await nextRun.restore();
    expect(nextRun.entry("7")?.status).toBe("waiting");
  });

  it("removing stops the download, deletes the file and forgets the book", async () => {
    const store = newStore();
    let release: () => void = () => undefined;
    // Holds each request until released, so that the answer arrives after the book has been
    // removed.
    vi.stubGlobal("fetch", async (url: string, init: RequestInit) => {
      await new Promise<void>((resolve) => (release = resolve));
      return server.fetch(url, init);
    });
    await store.keep({ id: "7" }, URL);
    await store.remove("7");
    release();
    // Gives the late answer time to do harm: an aborted download must neither write the file again
    // nor bring the entry back.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(store.entry("7")).toBeUndefined();
    expect(files.files.has("book-7.pdf")).toBe(false);
    expect(getStringAsync(OFFLINE_BOOKS_PREF)).toBe("");
  });

  it("keeping a book again at once after stopping it ends with exactly its file", async () => {
    const store = newStore();
    await store.keep({ id: "7" }, URL);
    // A device whose delete lands late, after a new download would have written its first part.
    const remove = files.remove.bind(files);
    // Waits up to 300 ms for a file to appear before deleting it. If keep() did not wait for the
    // pending removal, this delete would take the new download's bytes.
    files.remove = async (name) => {
      await vi
        .waitFor(() => expect(files.files.has(name)).toBe(true), { timeout: 300 })
        .catch(() => undefined);
      return remove(name);
    };
    // Not awaited on purpose: the entry is dropped and the removal registered before the first
    // await inside, so the next keep() finds both done.
    void store.remove("7");
    await store.keep({ id: "7" }, URL);
    expect(await settled(store)).toBe("complete");
    expect(files.files.get("book-7.pdf")).toEqual(server.file);
  });

  it.each([
    { case: "not JSON", stored: "{oops" },
    { case: "not a list", stored: '{"id":"7"}' },
    {
      case: "entries of the wrong shape",
      stored: '[5, {"id": 7, "url": "x.pdf"}, {"id": "../x", "url": "y.pdf"}]',
    },
  ])("reads a stored list that is $case as empty, and a good entry beside bad ones", async ({ stored }) => {
    await setValue(OFFLINE_BOOKS_PREF, stored);
    const store = newStore();
    await store.restore();
    expect(store.entries.size).toBe(0);

    // Its size of "3" matches the three bytes appended below, so restoring finds the book complete
    // without any request.
    const good = { id: "8", url: URL, size: "3" };
    const list = stored.startsWith("[") ? [...JSON.parse(stored), good] : [good];
    await setValue(OFFLINE_BOOKS_PREF, JSON.stringify(list));
    await files.append("book-8.pdf", new Uint8Array(3));
    // A store reads the list only once, so the changed preference needs a new one.
    const mixed = newStore();
    await mixed.restore();
    expect([...mixed.entries.keys()]).toEqual(["8"]);
    expect(mixed.entry("8")?.status).toBe("complete");
  });

  // The id becomes part of a file name, so only one to twenty digits pass; "../../7" is refused
  // although its address is a PDF's.
  it.each([
    { id: "7", url: URL, keepable: true },
    { id: "7", url: "http://books.example/page.html", keepable: false },
    { id: "../../7", url: URL, keepable: false },
    { id: undefined, url: URL, keepable: false },
  ])("can keep id $id at $url: $keepable", ({ id, url, keepable }) => {
    expect(newStore().canKeep(id, url)).toBe(keepable);
  });
});
