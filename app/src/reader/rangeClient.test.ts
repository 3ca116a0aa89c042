/*
 * Checks the three layers of a range read: `contentRange` parses the answer's header,
 * `requestRange` and `fetchRange` turn an exclusive end into the header's inclusive one and accept
 * only a 206, and `withRetries` repeats a failed attempt. Responses are built by hand and `fetch`
 * is passed in as an option, so nothing reaches a network.
 */
import { describe, expect, it, vi } from "vitest";
import { contentRange, fetchRange, requestRange, withRetries } from "./rangeClient";

const answer = (contentRangeHeader?: string) =>
  new Response(null, {
    headers: contentRangeHeader === undefined ? {} : { "content-range": contentRangeHeader },
  });

describe("contentRange", () => {
  // The header names the last byte, so 0-8191 becomes an `end` of 8192. Of 35 bytes the last is
  // number 34, which is why 0-35/35 is refused, as is a last byte before the first.
  it.each([
    ["bytes 0-8191/100000", { begin: 0, end: 8192, total: 100000 }],
    ["bytes 99990-99999/100000", { begin: 99990, end: 100000, total: 100000 }],
    ["BYTES  10-19/35", { begin: 10, end: 20, total: 35 }],
    [" bytes 0-0/1 ", { begin: 0, end: 1, total: 1 }],
    [undefined, undefined],
    ["", undefined],
    ["bytes 0-8191/*", undefined],
    ["bytes */100000", undefined],
    ["bytes 20-10/35", undefined],
    ["bytes 0-35/35", undefined],
    ["items 0-9/35", undefined],
    ["bytes 0-9/35, bytes 20-29/35", undefined],
  ])("%j", (header, range) => {
    expect(contentRange(answer(header))).toEqual(range);
  });
});

describe("requestRange and fetchRange", () => {
  it("ask for an explicit range, one past the last byte wanted", async () => {
    const fetch = vi.fn(async () => new Response(new Uint8Array([1, 2]), { status: 206 }));
    await requestRange("http://b.example/a.pdf", 10, 20, { fetch, cache: "no-store" });
    expect(fetch).toHaveBeenCalledWith("http://b.example/a.pdf", {
      headers: { Range: "bytes=10-19" },
      signal: undefined,
      cache: "no-store",
    });
    expect([...(await fetchRange("http://b.example/a.pdf", 0, 2, { fetch }))]).toEqual([1, 2]);
  });

  it("take only a range answer as the range's bytes, in pdf.js's words otherwise", async () => {
    // A 200 is a success to `fetch`, but its body starts at byte 0 of the file and would be
    // mistaken for the range asked for.
    const fetch = async () => new Response("whole file", { status: 200 });
    await expect(fetchRange("http://b.example/a.pdf", 0, 2, { fetch })).rejects.toMatchObject({
      name: "ResponseException",
      message: 'Unexpected server response (200) while retrieving PDF "http://b.example/a.pdf".',
    });
  });
});

describe("withRetries", () => {
  // Fails the first `failures` calls, then succeeds on every later one.
  const failing = (failures: number) => {
    let left = failures;
    return vi.fn(async () => {
      if (left-- > 0) throw new TypeError("Failed to fetch");
      return "bytes";
    });
  };

  // The number of delays is the number of retries: two delays allow three attempts, and an empty
  // list allows one.
  it.each([
    { failures: 0, delaysMs: [0, 0], attempts: 1, result: "bytes" },
    { failures: 2, delaysMs: [0, 0], attempts: 3, result: "bytes" },
    { failures: 3, delaysMs: [0, 0], attempts: 3, result: undefined },
    { failures: 1, delaysMs: [], attempts: 1, result: undefined },
  ])(
    "$failures failures, $delaysMs.length retries: $attempts attempts",
    async ({ failures, delaysMs, attempts, result }) => {
      const attempt = failing(failures);
      const outcome = withRetries(attempt, { delaysMs });
      // A row without a `result` is one whose last failure must come through.
      if (result) await expect(outcome).resolves.toBe(result);
      else await expect(outcome).rejects.toThrow("Failed to fetch");
      expect(attempt).toHaveBeenCalledTimes(attempts);
    },
  );

  it("waits the delays in turn, 0.5 s then 1.5 s by default", async () => {
    vi.useFakeTimers();
    try {
      const attempt = failing(2);
      const outcome = withRetries(attempt);
      // One millisecond short of the first delay; the async form also lets the pending promises
      // run between timers.
      await vi.advanceTimersByTimeAsync(499);
      expect(attempt).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(attempt).toHaveBeenCalledTimes(2);
      await vi.advanceTimersByTimeAsync(1499);
      expect(attempt).toHaveBeenCalledTimes(2);
      await vi.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toBe("bytes");
    } finally {
      // Restored even when an assertion fails, or later tests would wait on timers that nobody
      // advances.
      vi.useRealTimers();
    }
  });

  it("tries no more once its signal is aborted", async () => {
    const controller = new AbortController();
    const attempt = vi.fn(async () => {
      // The signal is aborted before the failure is thrown, so the check in the catch ends the
      // loop with two delays still unused.
      controller.abort();
      throw new DOMException("Aborted", "AbortError");
    });
    await expect(withRetries(attempt, { delaysMs: [0, 0], signal: controller.signal })).rejects.toThrow(
      "Aborted",
    );
    expect(attempt).toHaveBeenCalledTimes(1);
  });
});
