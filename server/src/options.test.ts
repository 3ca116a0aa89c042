/*
 * Checks how the number of reader threads is settled from the caller's options, the environment
 * and the machine's cores.
 */
import { describe, expect, it } from "vitest";
import { resolveReadThreads, type ServerOptions } from "./options.ts";

describe("resolveReadThreads", () => {
  const none = {} as ServerOptions;
  it.each([
    ["0", 0],
    ["3", 3],
    [" 2 ", 2],
  ])("ORVEL_READ_THREADS=%j gives %d", (text, threads) => {
    expect(resolveReadThreads(none, { ORVEL_READ_THREADS: text })).toBe(threads);
  });

  it("defaults to the cores beside the event loop's, at least one and at most four", () => {
    // Only the bounds are tested, as the exact default depends on the machine running the test.
    expect(resolveReadThreads(none, {})).toBeGreaterThanOrEqual(1);
    expect(resolveReadThreads(none, {})).toBeLessThanOrEqual(4);
  });

  it("lets the caller's option win, and refuses what is not a count", () => {
    // Zero is a real choice, not a missing one, so it must win over "4".
    expect(resolveReadThreads({ readThreads: 0 } as ServerOptions, { ORVEL_READ_THREADS: "4" })).toBe(0);
    expect(() => resolveReadThreads(none, { ORVEL_READ_THREADS: "many" })).toThrow(/ORVEL_READ_THREADS/);
    expect(() => resolveReadThreads(none, { ORVEL_READ_THREADS: "-1" })).toThrow(/ORVEL_READ_THREADS/);
  });
});
