/*
 * Pins how stored paths become addresses, which source wins for a request's origin, and what a
 * logged URL hides. All three are called as plain functions, with a bare object standing in for
 * the Fastify request.
 */
import { describe, expect, it } from "vitest";
import type { FastifyRequest } from "fastify";
import { absolute, requestOrigin } from "./origin.ts";
import { loggedUrl } from "../app.ts";

describe("addresses", () => {
  const ORIGIN = { origin: "http://h:1" };
  // The base has a path but no trailing slash, since the stored path is appended whole, with its
  // leading one.
  const CDN = { origin: "http://h:1", filesUrl: "https://cdn.example/orvel" };
  // Only the prefix "/uploads/", with its closing slash, moves to the files base, so
  // "/uploadsfoo/a.png" stays on the origin. A value starting with "//" names another host and
  // passes unchanged.
  it.each([
    [ORIGIN, "/uploads/a.png", "http://h:1/uploads/a.png"],
    [ORIGIN, "https://elsewhere.example/a", "https://elsewhere.example/a"],
    [ORIGIN, "//evil.example/a", "//evil.example/a"],
    [ORIGIN, "", ""],
    [ORIGIN, null, null],
    [CDN, "/uploads/books/a.pdf", "https://cdn.example/orvel/uploads/books/a.pdf"],
    [CDN, "/uploads/books/a.pdf?edition=web", "https://cdn.example/orvel/uploads/books/a.pdf?edition=web"],
    [CDN, "/pages/privacy-policy.html", "http://h:1/pages/privacy-policy.html"],
    [CDN, "/uploadsfoo/a.png", "http://h:1/uploadsfoo/a.png"],
    [CDN, "https://elsewhere.example/uploads/a", "https://elsewhere.example/uploads/a"],
    [CDN, "//evil.example/uploads/a", "//evil.example/uploads/a"],
    [CDN, null, null],
  ])("against %j, absolute(%j) is %j", (base, value, expected) => {
    expect(absolute(value, base)).toBe(expected);
  });

  // The first row has no `ips`, so it counts as a direct connection and its Host header is
  // ignored. The last has two addresses and a forwarded host, but the quote fails the host
  // pattern, so the listen address is used.
  it.each([
    ["the Host header", { headers: { host: "evil.example" } }, undefined, "http://127.0.0.1:9"],
    [
      "the public URL",
      { headers: { host: "evil.example" } },
      "https://books.orvel.example",
      "https://books.orvel.example",
    ],
    [
      "a trusted proxy's forwarded host",
      {
        headers: { "x-forwarded-host": "books.example" },
        host: "books.example",
        protocol: "https",
        ips: ["a", "b"],
      },
      undefined,
      "https://books.example",
    ],
    [
      "a forwarded host that is not one",
      { headers: { "x-forwarded-host": 'a"b' }, host: 'a"b', protocol: "https", ips: ["a", "b"] },
      undefined,
      "http://127.0.0.1:9",
    ],
  ])("%s gives the origin", (_, request, publicUrl, origin) => {
    const where = { publicUrl, behindProxy: true, listenOrigin: "http://127.0.0.1:9" };
    // The row is spread after the default protocol, so a row's own "https" replaces "http".
    expect(requestOrigin({ protocol: "http", ...request } as unknown as FastifyRequest, where)).toBe(origin);
  });
});

describe("loggedUrl", () => {
  // The parameter's name matches in either case and is kept as written; only its value is
  // replaced.
  it.each([
    ["/v1/?api_key=0123abcd&email=a%40b.test", "/v1/?api_key=[hidden]&email=a%40b.test"],
    ["/v1/?email=a%40b.test&API_KEY=0123abcd", "/v1/?email=a%40b.test&API_KEY=[hidden]"],
    ["/admin/api/dashboard.php", "/admin/api/dashboard.php"],
  ])("%s is logged as %s", (url, logged) => {
    expect(loggedUrl(url)).toBe(logged);
  });
});
