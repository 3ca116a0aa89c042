/*
 * Follows the one prefetched book through the session: stored by `prefetchBook`, handed over once
 * by `takePrefetched`, or stopped by `dropPrefetched`. The global `fetch` is stubbed before each
 * prefetch starts, and the time is passed in as `now`, so that ages need no waiting.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bookBytes, bookServer } from "./offline/testing/bookServer";
import { dropPrefetched, prefetchBook, takePrefetched } from "./prefetch";

const BOOK = "http://books.example/a.pdf";
const OTHER = "http://books.example/b.pdf";
const T0 = 1_000_000;

afterEach(() => {
  // The session outlives a test: a book left there at `T0` would still be fresh, and the next
  // `prefetchBook` of its address would return without a request.
  dropPrefetched();
  vi.unstubAllGlobals();
});

function serve(options: { ranges?: boolean } = {}) {
  const server = bookServer(bookBytes(100_000), options);
  vi.stubGlobal("fetch", server.fetch);
  return server;
}

describe("the book's head and tail fetched ahead", () => {
  it("go to the reader of the same address, once, without another request", async () => {
    const server = serve();
    prefetchBook(BOOK, undefined, T0);
    const source = await takePrefetched(BOOK, undefined, T0 + 1000);
    expect(source).toMatchObject({ kind: "ranges", length: 100_000 });
    expect(server.requests).toHaveLength(2);
    // The session's entry is cleared as the first call takes it, so the second finds none.
    await expect(takePrefetched(BOOK, undefined, T0 + 1000)).resolves.toBeUndefined();
  });

  it.each([
    { case: "another book", url: OTHER, at: T0 + 1000 },
    { case: "bytes more than five minutes old", url: BOOK, at: T0 + 5 * 60 * 1000 },
  ])("are not given for $case", async ({ url, at }) => {
    serve();
    prefetchBook(BOOK, undefined, T0);
    // An age of exactly five minutes is already stale, since the comparison is `>=`.
    await expect(takePrefetched(url, undefined, at)).resolves.toBeUndefined();
  });

  it("are replaced by the next book's, and the first one's requests stopped", async () => {
    const signals: AbortSignal[] = [];
    const server = bookServer(bookBytes(100_000));
    vi.stubGlobal("fetch", (url: string, init: RequestInit) => {
      signals.push(init.signal!);
      return server.fetch(url, init);
    });
    prefetchBook(BOOK, undefined, T0);
    prefetchBook(OTHER, undefined, T0);
    // Starting the second book aborts the controller of the first before its own requests begin.
    expect(signals[0]?.aborted).toBe(true);
    await expect(takePrefetched(OTHER, undefined, T0)).resolves.toMatchObject({ kind: "ranges" });
  });

  it("give nothing when they failed, so that the reader asks itself", async () => {
    vi.stubGlobal("fetch", async () => {
      throw new TypeError("Failed to fetch");
    });
    // `prefetchBook` turns the rejection into undefined, so a failure that no reader waits for is
    // not left unhandled.
    prefetchBook(BOOK, undefined, T0);
    await expect(takePrefetched(BOOK, undefined, T0)).resolves.toBeUndefined();
  });

  it("do not pull a whole file from a server that ignores ranges", async () => {
    const server = serve({ ranges: false });
    prefetchBook(BOOK, undefined, T0);
    await expect(takePrefetched(BOOK, undefined, T0)).resolves.toBeUndefined();
    // The prefetch asks with `wholeFile: false`; with no range answer to the head, no tail is
    // asked for.
    expect(server.requests).toHaveLength(1);
  });

  it("end with the reader that took them", async () => {
    const server = bookServer(bookBytes(100_000));
    const signals: AbortSignal[] = [];
    vi.stubGlobal("fetch", (url: string, init: RequestInit) => {
      signals.push(init.signal!);
      return server.fetch(url, init);
    });
    prefetchBook(BOOK, undefined, T0);
    const reader = new AbortController();
    await takePrefetched(BOOK, reader.signal, T0);
    reader.abort();
    // Taking the source ties the prefetch's own controller to the reader's signal, so a later
    // abort still reaches the requests made earlier.
    expect(signals.every((signal) => signal.aborted)).toBe(true);
  });
});
