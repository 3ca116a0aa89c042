import { describe, expect, it } from "vitest";
import type { FastifyRequest } from "fastify";
import { absolute, requestOrigin } from "./origin.ts";
import { loggedUrl } from "../app.ts";

const request = (host: string | undefined) =>
  ({ headers: { host }, protocol: "http" }) as unknown as FastifyRequest;

describe("addresses", () => {
  it.each([
    ["/uploads/a.png", "http://h:1/uploads/a.png"],
    ["https://elsewhere.example/a", "https://elsewhere.example/a"],
    ["//evil.example/a", "//evil.example/a"],
    ["", ""],
    [null, null],
  ])("absolute(%j) is %j", (value, expected) => {
    expect(absolute(value, "http://h:1")).toBe(expected);
  });

  it.each([
    ["192.168.1.20:8080", undefined, "http://192.168.1.20:8080"],
    ["[::1]:8080", undefined, "http://[::1]:8080"],
    ["evil.example/path", undefined, "http://127.0.0.1:9"],
    ['a"b', undefined, "http://127.0.0.1:9"],
    [undefined, undefined, "http://127.0.0.1:9"],
    ["192.168.1.20:8080", "https://books.orvel.example/", "https://books.orvel.example"],
  ])("Host %j with public URL %j gives %j", (host, publicUrl, origin) => {
    expect(requestOrigin(request(host), publicUrl, "http://127.0.0.1:9")).toBe(origin);
  });
});

describe("loggedUrl", () => {
  it.each([
    ["/v1/?api_key=0123abcd&email=a%40b.test", "/v1/?api_key=[hidden]&email=a%40b.test"],
    ["/v1/?email=a%40b.test&API_KEY=0123abcd", "/v1/?email=a%40b.test&API_KEY=[hidden]"],
    ["/admin/api/dashboard.php", "/admin/api/dashboard.php"],
  ])("%s is logged as %s", (url, logged) => {
    expect(loggedUrl(url)).toBe(logged);
  });
});
