/*
 * Runs downloadBook against an in-memory file store and a scripted server, with files of a few
 * dozen bytes so that the expected ranges can be worked out by hand. setUp joins the two, and its
 * download function writes to the same device file on each call, so a second call resumes what the
 * first one left. Between calls a test cuts the network or swaps the server's file, then compares
 * the stored bytes, and often the logged Range headers, with what the server holds.
 */
import { describe, expect, it } from "vitest";
import { memoryFiles } from "../../platform/files/memory";
import { downloadBook } from "./downloadBook";
import { bookBytes, bookServer } from "./testing/bookServer";

const URL = "http://books.example/a.pdf";
const NAME = "book-1.pdf";
const CHUNK = 10;

function setUp(length = 35) {
  const server = bookServer(bookBytes(length));
  const files = memoryFiles();
  // A call without knownTotal acts as a first attempt: bytes already kept are then dropped, since
  // there is no length to hold them against.
  const download = (knownTotal?: number) =>
    downloadBook({ url: URL, name: NAME, files, fetch: server.fetch, chunkSize: CHUNK, knownTotal });
  return { server, files, download };
}

describe("downloadBook", () => {
  it("fetches the file in explicit ranges and keeps exactly its bytes", async () => {
    const { server, files, download } = setUp();
    await expect(download()).resolves.toBe(35);
    expect(server.requests).toEqual(["bytes=0-9", "bytes=10-19", "bytes=20-29", "bytes=30-34"]);
    expect(files.files.get(NAME)).toEqual(server.file);
  });

  it("goes on after a lost network from the bytes already kept", async () => {
    const { server, files, download } = setUp();
    // Two answers bring bytes 0 to 19; the third request fails, so 20 bytes stay.
    server.answersBeforeCut = 2;
    await expect(download()).rejects.toThrow(TypeError);
    expect(files.files.get(NAME)?.length).toBe(20);
    server.answersBeforeCut = Infinity;
    // The server logs a request before it fails it, so the lost third one is in the list too and
    // has to be cleared.
    server.requests.length = 0;
    await download(35);
    expect(server.requests).toEqual(["bytes=20-29", "bytes=30-34"]);
    expect(files.files.get(NAME)).toEqual(server.file);
  });

  it.each([
    { case: "kept bytes without a known length", kept: 20, knownTotal: undefined },
    { case: "more kept bytes than the file has", kept: 40, knownTotal: 35 },
  ])("starts over from nothing with $case", async ({ kept, knownTotal }) => {
    const { server, files, download } = setUp();
    // No byte of the server's file is 9 (they are multiples of 7 up to 238), so any kept byte left
    // in place would show in the comparison.
    await files.append(NAME, new Uint8Array(kept).fill(9));
    await download(knownTotal);
    expect(server.requests[0]).toBe("bytes=0-9");
    expect(files.files.get(NAME)).toEqual(server.file);
  });

  it.each([
    { case: "longer", length: 50 },
    { case: "shorter than the kept bytes", length: 15 },
  ])("starts over when the file on the server changed and is now $case", async ({ length }) => {
    const { server, files, download } = setUp();
    server.answersBeforeCut = 2;
    await download().catch(() => undefined);
    server.answersBeforeCut = Infinity;
    // The other seed changes the bytes as well as the length. With 20 bytes kept, the longer file
    // answers with a total of 50 instead of 35, and the shorter one answers 416 because 20 lies
    // past its 15 bytes.
    server.replace(bookBytes(length, 3));
    await expect(download(35)).resolves.toBe(length);
    expect(files.files.get(NAME)).toEqual(server.file);
  });

  it("takes the whole file from a server that ignores ranges", async () => {
    const server = bookServer(bookBytes(35), { ranges: false });
    const files = memoryFiles();
    // These five bytes make the download ask from offset 5, yet the answer is the whole file:
    // appending it would give 40 bytes, so it has to replace them.
    await files.append(NAME, new Uint8Array(5));
    await downloadBook({
      url: URL,
      name: NAME,
      files,
      fetch: server.fetch,
      chunkSize: CHUNK,
      knownTotal: 35,
    });
    expect(files.files.get(NAME)).toEqual(server.file);
  });

  it.each([
    { case: "a failure status", answer: () => new Response("gone", { status: 404 }), error: /404/ },
    {
      case: "no length",
      answer: () => new Response(new Uint8Array(10), { status: 206 }),
      error: /length/,
    },
    {
      case: "another part than asked for",
      answer: () =>
        new Response(new Uint8Array(10), { status: 206, headers: { "content-range": "bytes 5-14/35" } }),
      error: /another part/,
    },
    {
      case: "more bytes than the range",
      // The header is the one expected, so only the body's size can fail: 50 bytes exceed the
      // total of 35.
      answer: () =>
        new Response(new Uint8Array(50), { status: 206, headers: { "content-range": "bytes 0-9/35" } }),
      error: /does not match/,
    },
  ])("fails with a clear message on $case, keeping nothing of that answer", async ({ answer, error }) => {
    const files = memoryFiles();
    const fetch = (async () => answer()) as typeof globalThis.fetch;
    await expect(downloadBook({ url: URL, name: NAME, files, fetch, chunkSize: CHUNK })).rejects.toThrow(
      error,
    );
    expect(files.files.get(NAME)?.length ?? 0).toBe(0);
  });

  it("passes on a full storage, keeping the chunks stored before it", async () => {
    const { files, download } = setUp();
    // Two chunks fill 20 of the 25 bytes; the third would need 30.
    files.capacity = 25;
    await expect(download()).rejects.toMatchObject({ name: "QuotaExceededError" });
    expect(files.files.get(NAME)?.length).toBe(20);
  });
});
