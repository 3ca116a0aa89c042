/*
 * Checks which of three places a book's bytes come from: what was read ahead, the copy kept on the
 * device, or the network by ranges. A fake server stands in for `fetch` and records the Range
 * header of each request, so the tests tell the places apart by the requests made as well as by
 * the bytes. Prefetched bytes and the network flag outlive a test, so the setup and cleanup reset
 * them.
 */
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatformWithPreferences, type MemoryPlatform } from "../../test/memoryPlatform";
import { wishListStore } from "../app/globals";
import { offlineBooks } from "./offline/offlineBooks";
import { bookBytes, bookServer, type BookServer } from "./offline/testing/bookServer";
import { fetchBookAhead, openBookSource } from "./bookSource";
import { dropPrefetched, prefetchBook } from "./prefetch";
import { savePosition } from "./readerPosition";
import { setSharedPreferences } from "../utils/Extensions/shared_pref";
import { eventually } from "../../test/eventually";

const BOOK = "http://books.example/a.pdf";
/**
 * Far below the 16 MiB up to which a kept file is read whole, so a kept copy comes back here as
 * "data" and "ranges" means the network.
 */
const LENGTH = 300_000;

let platform: MemoryPlatform;
let server: BookServer;

beforeEach(async () => {
  platform = await installMemoryPlatformWithPreferences();
  server = bookServer(bookBytes(LENGTH));
  vi.stubGlobal("fetch", server.fetch);
  // One test turns this shared flag off, so it is set again before each.
  runInAction(() => (wishListStore.isNetworkAvailable = true));
});

afterEach(() => {
  // The tests share one address, so a prefetch left behind could be taken by the next test.
  dropPrefetched();
  vi.unstubAllGlobals();
});

async function keepBook() {
  await offlineBooks().keep({ id: "7" }, BOOK);
  // The download may still be running when `keep` resolves, so the status is polled.
  await eventually(() => expect(offlineBooks().entry("7")?.status).toBe("complete"));
  // Forgets the download's own requests; what is recorded afterwards comes from the reading under
  // test.
  server.requests.length = 0;
}

/** Every byte of a source, read as pdf.js would, by chunks when it is read by ranges. */
async function readAll(source: Awaited<ReturnType<typeof openBookSource>>) {
  if (source.kind === "data") return source.data;
  if (source.kind !== "ranges") throw new Error(`expected ranges, got ${source.kind}`);
  const bytes = new Uint8Array(source.length);
  bytes.set(source.head);
  // Goes on from the head's end; after a head of 8192 bytes the last step asks for 299008 to
  // 300000. A read may return more than was asked for, and without the cut to 4096 a long answer
  // near the end would overrun `bytes` and throw.
  for (let at = source.head.length; at < source.length; at += 4096)
    bytes.set((await source.reader.read(at, Math.min(at + 4096, source.length))).subarray(0, 4096), at);
  return bytes;
}

describe("openBookSource", () => {
  it("reads a complete kept copy from the device, whole, asking the network nothing", async () => {
    await keepBook();
    const source = await openBookSource(BOOK);
    expect(source).toEqual({ kind: "data", data: server.file });
    expect(server.requests).toEqual([]);
  });

  it("goes to the network when the kept copy lacks bytes", async () => {
    await keepBook();
    // The copy was finished as complete and then loses its last byte, so its record alone cannot
    // vouch for it.
    platform.files.files.set("book-7.pdf", server.file.slice(0, LENGTH - 1));
    runInAction(() => (wishListStore.isNetworkAvailable = false));
    const source = await openBookSource(BOOK);
    expect(source).toMatchObject({ kind: "ranges", length: LENGTH });
    expect(server.requests[0]).toBe("bytes=0-8191");
  });

  it("takes the head and tail that the book's page fetched", async () => {
    prefetchBook(BOOK);
    // Both requests must be out before the book is opened; a count still at 2 afterwards shows
    // that opening made none of its own.
    await eventually(() => expect(server.requests).toHaveLength(2));
    const source = await openBookSource(BOOK);
    expect(source).toMatchObject({ kind: "ranges", length: LENGTH });
    expect(server.requests).toHaveLength(2);
  });

  it("takes a kept copy that the book's page read ahead, but not once the copy was deleted", async () => {
    await keepBook();
    const stop = fetchBookAhead(BOOK);
    // Reading the device leaves no request to wait for, hence a plain pause.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await readAll(await openBookSource(BOOK))).toEqual(server.file);
    expect(server.requests).toEqual([]);

    // Ends the first watcher, so that only the second one reacts to the removal below.
    stop();
    const stopAgain = fetchBookAhead(BOOK);
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Changes `hasCompleteCopy`, which makes `fetchBookAhead` drop the bytes read from the device
    // and start again, this time from the network.
    await offlineBooks().remove("7");
    const source = await openBookSource(BOOK);
    expect(await readAll(source)).toEqual(server.file);
    expect(server.requests[0]).toBe("bytes=0-8191");
    stopAgain();
  });

  it.each([
    {
      case: "with the ranges of the page the reader resumes at",
      position: { page: 40, hint: { length: LENGTH, ranges: [[100_000, 120_000] as [number, number]] } },
      ahead: ["bytes=0-8191", "bytes=294912-299999", "bytes=100000-119999"],
      later: [],
    },
    {
      case: "without ranges of a page when the stored position has no hint",
      position: { page: 40 },
      ahead: ["bytes=0-8191", "bytes=294912-299999"],
      later: ["bytes=100000-104095"],
    },
  ])("fetches the book's first bytes from the network $case", async ({ position, ahead, later }) => {
    // Has to be stored first: the hint is looked up while the fetch ahead runs.
    savePosition(BOOK, position);
    const stop = fetchBookAhead(BOOK);
    await eventually(() => expect(server.requests).toEqual(ahead));
    const source = await openBookSource(BOOK);
    if (source.kind !== "ranges") throw new Error(`expected ranges, got ${source.kind}`);
    // What is at hand may be handed over past the range asked for.
    const bytes = await source.reader.read(100_000, 104_096);
    expect(bytes.length).toBeGreaterThanOrEqual(4096);
    expect(bytes).toEqual(server.file.slice(100_000, 100_000 + bytes.length));
    // With the hint, 100000 to 104096 lies within the range already fetched, so nothing more is
    // asked for; without it, one request follows.
    expect(server.requests.slice(ahead.length)).toEqual(later);
    stop();
  });

  it("fetches the head and tail ahead all the same while the preference store is not open", async () => {
    // `storedHint` then yields no hint, which leaves just the head and the tail.
    setSharedPreferences(undefined);
    const stop = fetchBookAhead(BOOK);
    await eventually(() => expect(server.requests).toEqual(["bytes=0-8191", "bytes=294912-299999"]));
    stop();
  });
});
