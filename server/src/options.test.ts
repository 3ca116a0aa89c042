/*
 * Checks how settings are resolved from a start option, then an environment variable, then a
 * default. Each call passes its own environment object, which replaces process.env, so the
 * machine's settings cannot change a result.
 */
import { describe, expect, it } from "vitest";
import { resolveFilesUrl, resolvePublicUrl, resolveReadThreads, type ServerOptions } from "./options.ts";

describe("resolveReadThreads", () => {
  const none = {} as ServerOptions;
  // Spaces are trimmed before the one-or-two-digit check, so " 2 " gives 2.
  it.each([
    ["0", 0],
    ["3", 3],
    [" 2 ", 2],
  ])("ORVEL_READ_THREADS=%j gives %d", (text, threads) => {
    expect(resolveReadThreads(none, { ORVEL_READ_THREADS: text })).toBe(threads);
  });

  // Only the range is checked, since the result depends on the machine: one core gives 1, sixteen
  // give 4.
  it("defaults to the cores beside the event loop's, at least one and at most four", () => {
    expect(resolveReadThreads(none, {})).toBeGreaterThanOrEqual(1);
    expect(resolveReadThreads(none, {})).toBeLessThanOrEqual(4);
  });

  it("lets the caller's option win, and refuses what is not a count", () => {
    // Only an undefined option falls through to the environment, so 0 is kept.
    expect(resolveReadThreads({ readThreads: 0 } as ServerOptions, { ORVEL_READ_THREADS: "4" })).toBe(0);
    expect(() => resolveReadThreads(none, { ORVEL_READ_THREADS: "many" })).toThrow(/ORVEL_READ_THREADS/);
    expect(() => resolveReadThreads(none, { ORVEL_READ_THREADS: "-1" })).toThrow(/ORVEL_READ_THREADS/);
  });
});

describe("the public and the files base address", () => {
  const none = {} as ServerOptions;
  // Parsing lowercases the scheme and host but not the path; then all trailing slashes go, so
  // "/orvel//" ends as "/orvel".
  it.each([
    ["https://cdn.example", "https://cdn.example"],
    ["https://cdn.example/", "https://cdn.example"],
    ["http://10.0.0.5:8080/orvel//", "http://10.0.0.5:8080/orvel"],
    ["HTTPS://CDN.Example/Orvel", "https://cdn.example/Orvel"],
  ])("%j is %j", (text, base) => {
    expect(resolveFilesUrl(none, { ORVEL_FILES_URL: text })).toBe(base);
    expect(resolvePublicUrl(none, { ORVEL_PUBLIC_URL: text })).toBe(base);
  });

  // "cdn.example" and "/uploads" have no scheme and do not parse; the others parse but fail on
  // protocol, query or user name.
  it.each([
    "cdn.example",
    "ftp://cdn.example",
    "https://cdn.example/?v=1",
    "https://u:p@cdn.example",
    "/uploads",
  ])("%j is refused with the setting's name and the value", (text) => {
    const message = `ORVEL_FILES_URL must be an http or https address such as https://files.books.example, not "${text}"`;
    expect(() => resolveFilesUrl(none, { ORVEL_FILES_URL: text })).toThrow(message);
  });

  it("is none when unset or empty, and the start option wins over the setting", () => {
    expect(resolveFilesUrl(none, {})).toBeUndefined();
    // Empty text becomes undefined before the address check, which would refuse it.
    expect(resolveFilesUrl(none, { ORVEL_FILES_URL: "" })).toBeUndefined();
    const option = { filesUrl: "https://a.example/" } as ServerOptions;
    // The option is normalized too, losing its slash.
    expect(resolveFilesUrl(option, { ORVEL_FILES_URL: "https://b.example" })).toBe("https://a.example");
  });
});
