/*
 * Runs `openRangeSource` against servers held in memory and judges it by the bytes it returns and
 * by the requests it sends. `fakeServer` logs ranges, the order of requests and bodies, and cache
 * modes, while `packServer` also offers an opening pack. The usual test opens a source, narrows it
 * with `ranges`, reads through `source.reader`, and then compares the request log: an unchanged
 * log means that the read was answered from bytes already held. Small chunk sizes keep the offsets
 * easy to work out by hand.
 */
import { describe, expect, it } from "vitest";
import { openRangeSource, type PdfSource } from "./rangeSource";
import { packServer, type PackServer } from "./testing/packServer";
import { eventually } from "../../test/eventually";

/**
 * Hides the global `URL` class within this module.
 */
const URL = "http://books.example/large.pdf";
/**
 * Makes the head 32 bytes, so a file of 100 bytes is already long enough to need ranges.
 */
const CHUNK = 16;

/** A file of `length` bytes, byte i holding i % 251, served by range like the catalogue server. */
function fakeServer(
  length: number,
  options: { ranges?: boolean; contentRange?: boolean; failures?: number } = {},
) {
  // Up to 251 bytes each value equals its own offset, which is why a read at 96 can be compared
  // with 96, 97 and so on.
  const file = Uint8Array.from({ length }, (_, i) => i % 251);
  const requests: string[] = [];
  // Requests and finished bodies in one list, so that a test can tell whether a request started
  // before another one's body had arrived.
  const events: string[] = [];
  const cacheModes = new Map<string, RequestCache | undefined>();
  let failures = options.failures ?? 0;
  const fetch = async (url: unknown, init?: RequestInit) => {
    // A server without opening packs.
    if (String(url).endsWith(".opening")) return new Response(null, { status: 404 });
    const range = new Headers(init?.headers).get("range") ?? "";
    // Logged before any failure is thrown, so failed attempts count as requests too; the pack's
    // 404 above is not logged.
    requests.push(range);
    cacheModes.set(range, init?.cache);
    events.push(`request ${range}`);
    const match = /^bytes=(\d+)-(\d+)$/.exec(range);
    // With ranges switched off, or without a readable range, the whole file comes back as a 200.
    if (options.ranges === false || !match)
      return {
        status: 200,
        headers: new Headers(),
        arrayBuffer: async () => file.slice().buffer,
      } as Response;
    // The first request, the head, is spared: it is already in the list, which then has a length
    // of 1. Failures are used up from the second request on.
    if (requests.length > 1 && failures > 0) {
      failures -= 1;
      throw new TypeError("Failed to fetch");
    }
    const begin = Number(match[1]);
    // A range past the end is cut to the last byte, as a server does: bytes 96-111 of a 100-byte
    // file become 96-99.
    const end = Math.min(Number(match[2]), length - 1);
    const headers = new Headers(
      options.contentRange === false ? {} : { "content-range": `bytes ${begin}-${end}/${length}` },
    );
    return {
      status: 206,
      headers,
      arrayBuffer: async () => {
        // The body arrives after the headers: later than any request started on the headers alone.
        await new Promise((resolve) => setTimeout(resolve, 5));
        events.push(`body ${range}`);
        // `end` is the last byte here, not one past it, hence the added 1.
        return file.slice(begin, end + 1).buffer;
      },
    } as Response;
  };
  return { file, requests, events, cacheModes, fetch: fetch as typeof globalThis.fetch };
}

/**
 * Narrows the source's type for the tests that need its reader, and fails naming the kind it got
 * instead.
 */
async function ranges(source: PdfSource) {
  if (source.kind !== "ranges") throw new Error(`expected ranges, got ${source.kind}`);
  return source;
}

describe("openRangeSource", () => {
  it("asks for a two-chunk head, and for the whole-chunk tail as soon as the head's answer tells the length", async () => {
    const server = fakeServer(100);
    const source = await ranges(await openRangeSource(URL, { chunkSize: CHUNK, fetch: server.fetch }));
    expect(source.length).toBe(100);
    expect([...source.head]).toEqual([...server.file.subarray(0, 2 * CHUNK)]);
    // 100 - 16 = 84 rounds down to the chunk at 80: the tail is bytes 80 to 99.
    expect(server.requests).toEqual(["bytes=0-31", "bytes=80-99"]);
    // The tail's request precedes the head's body, so it was started from the headers alone. A
    // missing request would give -1 and pass here; the exact list above rules that out.
    expect(server.events.indexOf("request bytes=80-99")).toBeLessThan(
      server.events.indexOf("body bytes=0-31"),
    );
  });

  it("starts the tail after the head when the file is barely longer than the head", async () => {
    const server = fakeServer(40);
    const source = await ranges(await openRangeSource(URL, { chunkSize: CHUNK, fetch: server.fetch }));
    // 40 - 16 = 24 rounds down to the chunk at 16, which the head already covers, so the tail is
    // only what follows the head, 32 to 39.
    expect(server.requests).toEqual(["bytes=0-31", "bytes=32-39"]);
    // The read asks for 16 bytes and gets the 8 that the file still has.
    expect([...(await source.reader.read(32, 48))]).toEqual([...server.file.subarray(32, 40)]);
  });

  it("serves reads inside the tail from it, and fetches any other range explicitly", async () => {
    const server = fakeServer(100);
    const source = await ranges(await openRangeSource(URL, { chunkSize: CHUNK, fetch: server.fetch }));
    expect([...(await source.reader.read(96, 112))]).toEqual([96, 97, 98, 99]);
    expect([...(await source.reader.read(80, 84))]).toEqual([80, 81, 82, 83]);
    // Still only the head and the tail: both reads above were answered from memory.
    expect(server.requests).toHaveLength(2);
    expect([...(await source.reader.read(32, 48))]).toEqual([...server.file.subarray(32, 48)]);
    expect(server.requests.at(-1)).toBe("bytes=32-47");
    // Both ends are given in every request; a suffix range such as `bytes=-16` would not match.
    expect(server.requests.every((range) => /^bytes=\d+-\d+$/.test(range))).toBe(true);
  });

  it("reads pages past the browser's cache, which would queue reads of one file one behind another", async () => {
    const server = fakeServer(100);
    const source = await ranges(await openRangeSource(URL, { chunkSize: CHUNK, fetch: server.fetch }));
    await Promise.all([source.reader.read(32, 48), source.reader.read(48, 64)]);
    expect(server.cacheModes.get("bytes=32-47")).toBe("no-store");
    expect(server.cacheModes.get("bytes=48-63")).toBe("no-store");
  });

  it("hands out copies of the tail, which pdf.js may give away to its worker", async () => {
    const server = fakeServer(100);
    const source = await ranges(await openRangeSource(URL, { chunkSize: CHUNK, fetch: server.fetch }));
    const first = await source.reader.read(80, 96);
    // Overwrites the first result; if it shared memory with the stored tail, the next read would
    // start with 0 instead of 80.
    first.fill(0);
    expect((await source.reader.read(80, 96))[0]).toBe(80);
  });

  it.each([
    { name: "a file no longer than the head", length: 10, options: {}, kind: "data" },
    { name: "a server that ignores ranges", length: 100, options: { ranges: false }, kind: "data" },
    { name: "an answer that tells no length", length: 100, options: { contentRange: false }, kind: "url" },
  ])("reads $name as $kind", async ({ length, options, kind }) => {
    // The 10-byte file fits in the 32-byte head, and the server without ranges sends everything at
    // once, so both give `data`. Without a `Content-Range` the length stays unknown and only the
    // address is handed on.
    const server = fakeServer(length, options);
    const source = await openRangeSource(URL, { chunkSize: CHUNK, fetch: server.fetch });
    expect(source.kind).toBe(kind);
    if (source.kind === "data") expect(source.data.length).toBe(length);
  });

  it("fails with pdf.js's words for a refused address", async () => {
    // The answer has no `arrayBuffer`, so the refusal must be recognised from the status before
    // any body is read.
    const fetch = (async () =>
      ({ status: 404, headers: new Headers() }) as Response) as typeof globalThis.fetch;
    await expect(openRangeSource(URL, { fetch })).rejects.toThrow(
      `Unexpected server response (404) while retrieving PDF "${URL}".`,
    );
  });

  it.each([
    { failures: 2, outcome: "recovers on the third attempt" },
    { failures: 3, outcome: "gives up after three attempts" },
  ])("retries a failed range: $outcome", async ({ failures }) => {
    // The tail request is the first to fail; the read of 32-48 takes the remaining failures.
    const server = fakeServer(100, { failures: failures + 1 });
    const source = await ranges(
      await openRangeSource(URL, { chunkSize: CHUNK, fetch: server.fetch, retryDelaysMs: [0, 0] }),
    );
    const read = source.reader.read(32, 48);
    if (failures < 3) await expect(read).resolves.toHaveLength(16);
    else await expect(read).rejects.toThrow("Failed to fetch");
    // Three attempts in both rows: two failures then a success, or three failures. The two zero
    // delays allow no fourth.
    expect(server.requests.filter((range) => range === "bytes=32-47")).toHaveLength(3);
  });

  it("falls back to a range request when the tail failed", async () => {
    const server = fakeServer(100, { failures: 1 });
    const source = await ranges(await openRangeSource(URL, { chunkSize: CHUNK, fetch: server.fetch }));
    expect([...(await source.reader.read(96, 100))]).toEqual([96, 97, 98, 99]);
    // The failed tail does not fail the opening; the read that it would have answered asks for its
    // own bytes.
    expect(server.requests.at(-1)).toBe("bytes=96-99");
  });
});

describe("openRangeSource with the stored page's ranges", () => {
  // Below 251, so here too each byte's value is its offset.
  const LENGTH = 200;
  const HINT = { length: LENGTH, ranges: [[96, 128] as [number, number]] };

  it("asks for the tail and the hinted ranges together with the head, and answers reads inside them at once", async () => {
    const server = fakeServer(LENGTH);
    const source = await ranges(
      await openRangeSource(URL, { chunkSize: CHUNK, fetch: server.fetch, hint: HINT }),
    );
    // The hint's length places the tail before any answer has come: 200 - 16 = 184 rounds down to
    // 176.
    expect(server.requests).toEqual(["bytes=0-31", "bytes=176-199", "bytes=96-127"]);
    expect(server.events.indexOf("request bytes=96-127")).toBeLessThan(
      server.events.indexOf("body bytes=0-31"),
    );
    // A hinted range is handed over as far as it goes.
    expect([...(await source.reader.read(96, 112))]).toEqual([...server.file.subarray(96, 128)]);
    expect([...(await source.reader.read(112, 128))]).toEqual([...server.file.subarray(112, 128)]);
    expect([...(await source.reader.read(184, 200))]).toEqual([...server.file.subarray(184, 200)]);
    // Head, tail and hinted range, and nothing more for the three reads above.
    expect(server.requests).toHaveLength(3);
    // Beyond the hinted range: the network, as without a hint.
    expect([...(await source.reader.read(112, 144))]).toEqual([...server.file.subarray(112, 144)]);
    // The range held ends at 128 and the read at 144, so the whole read is requested rather than
    // pieced together.
    expect(server.requests.at(-1)).toBe("bytes=112-143");
  });

  it("hands out copies of a hinted range", async () => {
    const server = fakeServer(LENGTH);
    const source = await ranges(
      await openRangeSource(URL, { chunkSize: CHUNK, fetch: server.fetch, hint: HINT }),
    );
    (await source.reader.read(96, 112)).fill(0);
    expect((await source.reader.read(96, 112))[0]).toBe(96);
  });

  it("drops the hint of a file whose length changed, and reads as without one", async () => {
    const server = fakeServer(LENGTH + 50);
    const source = await ranges(
      await openRangeSource(URL, { chunkSize: CHUNK, fetch: server.fetch, hint: HINT }),
    );
    expect(source.length).toBe(LENGTH + 50);
    expect([...(await source.reader.read(240, 250))]).toEqual([...server.file.subarray(240, 250)]);
    expect([...(await source.reader.read(96, 112))]).toEqual([...server.file.subarray(96, 112)]);
    // The first three requests were sent on the hint's old length. The true tail follows, 250 - 16
    // = 234 rounded down to 224, and it answers the read at 240; the hinted bytes at 96 are asked
    // for afresh.
    expect(server.requests.slice(3)).toEqual(["bytes=224-249", "bytes=96-111"]);
  });

  it("reads from the network when a hinted range failed", async () => {
    // The head passes; the early tail and the hinted range fail.
    const server = fakeServer(LENGTH, { failures: 2 });
    const source = await ranges(
      await openRangeSource(URL, { chunkSize: CHUNK, fetch: server.fetch, hint: HINT, retryDelaysMs: [] }),
    );
    expect([...(await source.reader.read(96, 112))]).toEqual([...server.file.subarray(96, 112)]);
    expect([...(await source.reader.read(184, 200))]).toEqual([...server.file.subarray(184, 200)]);
    // With no retries each early request fails for good, using up both failures, and each read
    // then goes to the network on its own.
    expect(server.requests.slice(3)).toEqual(["bytes=96-111", "bytes=184-199"]);
  });

  it("opens a file smaller than the head as a whole whatever the hint says", async () => {
    const server = fakeServer(20);
    // 20 bytes fit in the 32-byte head, although the hint speaks of 200.
    const source = await openRangeSource(URL, { chunkSize: CHUNK, fetch: server.fetch, hint: HINT });
    expect(source.kind).toBe("data");
  });
});

describe("openRangeSource with the book's opening pack", () => {
  const PACK_CHUNK = 256;
  // Bytes one chunk apart differ: 256 leaves 5 modulo 251, and 5 * 13 = 65, so a chunk served from
  // the wrong offset would show.
  const file = Uint8Array.from({ length: 4000 }, (_, i) => (i * 13) % 251);
  // The entry at index n of `pages` belongs to page n + 1, so the last one is page 5; null marks a
  // page whose ranges are not known.
  const pack = {
    etag: '"v1"',
    // The tail first, then what page 1 read; all on chunk edges.
    ranges: [
      [3840, 4000],
      [1024, 1536],
      [2048, 2304],
    ] as [number, number][],
    pages: [
      [],
      [],
      null,
      null,
      [
        [2560, 2816],
        [3328, 3584],
      ],
    ] as ([number, number][] | null)[],
  };
  const open = (server: PackServer) =>
    openRangeSource(URL, { chunkSize: PACK_CHUNK, fetch: server.fetch }).then(ranges);
  // The requests that start at this byte; an empty list means that the read there came from the
  // pack.
  const asked = (server: PackServer, begin: number) =>
    server.requests.filter((range) => range.startsWith(`bytes=${begin}-`));

  it("serves pdf.js's reads from the pack, as far as the pack holds the bytes", async () => {
    const server = packServer(file, { pack });
    const source = await open(server);
    expect(server.packRequests).toBe(1);
    // The read asks for 256 bytes and receives 512, since the pack's range runs on to 1536.
    expect([...(await source.reader.read(1024, 1280))]).toEqual([...file.subarray(1024, 1536)]);
    expect([...(await source.reader.read(2048, 2304))]).toEqual([...file.subarray(2048, 2304)]);
    expect(asked(server, 1024)).toEqual([]);
    expect(asked(server, 2048)).toEqual([]);
  });

  it.each([
    { case: "another version of the file", server: () => packServer(file, { etag: '"v2"', pack }) },
    { case: "a file of another length", server: () => packServer(file, { pack: { ...pack, length: 5000 } }) },
    { case: "a server without packs", server: () => packServer(file, {}) },
  ])("reads from the network with a pack of $case", async ({ server: make }) => {
    // Each row holds a function, so that its server is built inside its own test with an empty
    // log.
    const server = make();
    const source = await open(server);
    expect([...(await source.reader.read(1024, 1280))]).toEqual([...file.subarray(1024, 1280)]);
    // Only the chunk read is requested, not the pack's longer range from 1024 to 1536.
    expect(asked(server, 1024)).toEqual(["bytes=1024-1279"]);
  });

  it("goes on without a pack that does not come", async () => {
    // This promise never settles, so the opening completes only if it does not depend on the
    // pack's arrival.
    const server = packServer(file, { pack, holdPack: new Promise(() => undefined) });
    const source = await open(server);
    expect([...(await source.reader.read(1024, 1280))]).toEqual([...file.subarray(1024, 1280)]);
    expect(asked(server, 1024)).toEqual(["bytes=1024-1279"]);
  });

  it("fetches a page's known ranges when the reader goes there, and serves its reads from them", async () => {
    // Too large to be read whole.
    const large = Uint8Array.from({ length: 2_000_000 }, (_, i) => (i * 13) % 251);
    const page5: [number, number][] = [
      [500_224, 500_480],
      [900_096, 900_352],
    ];
    const server = packServer(large, {
      pack: { etag: '"v1"', ranges: [[1_999_872, 2_000_000]], pages: [[], [], null, null, page5] },
    });
    const source = await open(server);
    // Known once the whole pack is in.
    await eventually(() => expect(source.reader.preparePage!(5)).toBe(true));
    // Requested by `preparePage` itself, before any read, and once only, however often the call
    // above was repeated while the pack was coming in.
    expect(asked(server, 500_224)).toEqual(["bytes=500224-500479"]);
    expect(asked(server, 900_096)).toEqual(["bytes=900096-900351"]);
    expect([...(await source.reader.read(900_096, 900_352))]).toEqual([...large.subarray(900_096, 900_352)]);
    // Still the one request from the preparation; the read added none.
    expect(asked(server, 900_096)).toHaveLength(1);
    // A page the pack knows nothing of is left to pdf.js.
    expect(source.reader.preparePage!(3)).toBe(false);
    // Page 5's two ranges and two requests besides, so asking for page 3 sent nothing.
    expect(server.requests).toHaveLength(4);
  });

  it("reads the rest of a small file once the pack is in, in a few requests", async () => {
    const server = packServer(file, { pack });
    const source = await open(server);
    // More than two requests means that reading the rest has begun without any read having asked
    // for it.
    await eventually(() => expect(server.requests.length).toBeGreaterThan(2));
    const before = server.requests.length;
    // At most four requests beyond the first two, so neighbouring chunks are fetched together
    // instead of one by one.
    expect(before).toBeLessThanOrEqual(2 + 4);
    // Walks the chunks from the head's end at 512 to the pack's last range at 3840. A read may
    // return more than was asked for, so each result is cut to one chunk before it is compared.
    for (let begin = 512; begin < 3840; begin += PACK_CHUNK)
      expect([...(await source.reader.read(begin, begin + PACK_CHUNK))].slice(0, PACK_CHUNK)).toEqual([
        ...file.subarray(begin, begin + PACK_CHUNK),
      ]);
    // No chunk in between needed a request of its own.
    expect(server.requests).toHaveLength(before);
  });
});
