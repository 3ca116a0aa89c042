/*
 * Runs the request layer against a live server that gives canned replies, so addresses, headers,
 * bodies and charsets are checked after a real trip through `fetch`. Before each test a new
 * in-memory platform is installed, the base URL is pointed at the server and the server is reset.
 * The status and offline cases mostly go through `judge`, which sends one GET and passes the reply
 * to `handleResponse`; the sending cases stop at `buildHttpResponse` and look at what the server
 * received. Setting `platform.connectivity.current` to "none" takes the device offline in the
 * middle of a test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../test/memoryPlatform";
import { setBaseUrl } from "../app/config";
import { currentApp } from "../app/current";
import {
  buildBaseUrl,
  buildHeaderTokens,
  buildHttpResponse,
  handleResponse,
  HttpMethod,
  isJsonValid,
} from "./NetworkUtils";
import { json, startCannedServer, type CannedReply, type CannedServer } from "./testing/cannedServer";

let server: CannedServer;
let platform: MemoryPlatform;

beforeAll(async () => {
  server = await startCannedServer();
});
afterAll(() => server.close());
// The server outlives the single test while the platform does not. Without the reset,
// `server.requests[0]` and the count of zero requests in the offline test would see traffic from
// earlier tests.
beforeEach(() => {
  platform = installMemoryPlatform();
  setBaseUrl(server.baseUrl);
  server.reset();
});

/** Sends GET "reply.php" answered by `reply`, and judges the answer. */
async function judge(reply: CannedReply): Promise<unknown> {
  // The reply has to be in place before the request goes out. Connectivity is then tested twice on
  // the way, once in `buildHttpResponse` and again in `handleResponse`.
  server.reply("reply.php", reply);
  return handleResponse(await buildHttpResponse("reply.php"));
}

describe("buildBaseUrl", () => {
  // BASE stands in for the server's address because this table is built while tests are collected,
  // before `beforeAll` has started the server. The base ends in "/admin/api/", so the last case
  // expects a double slash: "/admin/api//book.php".
  it.each([
    ["https://books.example.org/admin/api/book.php", "https://books.example.org/admin/api/book.php"],
    ["http://127.0.0.1:9/other.php?x=1", "http://127.0.0.1:9/other.php?x=1"],
    ["book.php", "BASE" + "book.php"],
    ["category.php?limit=50", "BASE" + "category.php?limit=50"],
    // plain joining: no slash is taken away
    ["/book.php", "BASE" + "/book.php"],
  ])("%s", (endpoint, expected) => {
    expect(buildBaseUrl(endpoint).href).toBe(expected.replace("BASE", currentApp().requests.baseUrl));
  });
});

describe("buildHeaderTokens", () => {
  it("gives a fresh copy of the five headers, in order, each time", () => {
    const headers = buildHeaderTokens();
    // Entries are compared as a list, so the order counts; comparing the two objects directly
    // would ignore it.
    expect(Object.entries(headers)).toEqual([
      ["content-type", "application/json; charset=utf-8"],
      ["cache-control", "no-cache"],
      ["accept", "application/json; charset=utf-8"],
      ["Access-Control-Allow-Headers", "*"],
      ["Access-Control-Allow-Origin", "*"],
    ]);
    // Were the headers one shared object, this deletion would also remove `accept` from the next
    // call's result.
    delete headers.accept;
    expect(buildHeaderTokens().accept).toBe("application/json; charset=utf-8");
  });
});

describe("handleResponse judges the status", () => {
  // 200 and 206 are the two ends of the passing range. A bare JSON string is a valid document, so
  // it passes as well as an object or a list.
  it.each<[string, CannedReply, unknown]>([
    ["200 with an object", json({ a: "b" }), { a: "b" }],
    ["201 with a list", json([1, 2], 201), [1, 2]],
    ["206 with a scalar", json("partial", 206), "partial"],
  ])("%s passes with the decoded JSON", async (_name, reply, expected) => {
    await expect(judge(reply)).resolves.toEqual(expected);
  });

  // 207 is the first status above the passing range. A message is shown when it is a non-empty
  // text; for anything else `isJsonValid` gives "", which `handleResponse` replaces with the
  // general text.
  it.each<[string, CannedReply, string]>([
    ["207 with a message", json({ message: "Multi" }, 207), "Multi"],
    ["304 without a body", { status: 304 }, "Please try again later."],
    ["400 with a message", json({ message: "Email is required" }, 400), "Email is required"],
    [
      "404 with an HTML page",
      { status: 404, body: "<html>gone</html>", contentType: "text/html" },
      "Please try again later.",
    ],
    ["500 with an empty message", json({ message: "" }, 500), "Please try again later."],
    ["500 without a message", json({ status: false }, 500), "Please try again later."],
    ["500 with a null message", json({ message: null }, 500), "Please try again later."],
    ["500 with a number as message", json({ message: 42 }, 500), "Please try again later."],
    ["500 with a list", json(["message"], 500), "Please try again later."],
  ])("%s fails with a plain text", async (_name, reply, expected) => {
    // The layer throws bare strings, so the caught value is compared directly; an Error carrying
    // the same words would not match. If `judge` resolved instead, its decoded JSON would land
    // here and fail the comparison.
    const failure = await judge(reply).catch((error: unknown) => error);
    expect(failure).toBe(expected);
  });

  // A passing status has no fallback text: `JSON.parse` runs outside any catch, and an empty
  // string is not valid JSON either.
  it.each<[string, CannedReply]>([
    ["204 with an empty body", { status: 204 }],
    ["200 with HTML", { status: 200, body: "<html></html>", contentType: "text/html" }],
  ])("%s fails with the JSON reader's own error", async (_name, reply) => {
    await expect(judge(reply)).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe("offline", () => {
  it("fails before sending, and nothing leaves the device", async () => {
    platform.connectivity.current = "none";
    await expect(buildHttpResponse("dashboard.php")).rejects.toBe("Your internet is not working");
    expect(server.requests).toHaveLength(0);
  });

  // The reply has already arrived with status 200, but `handleResponse` tests the connection
  // before it looks at the status, so the reply is dropped.
  it("fails when the connection drops before the reply is judged", async () => {
    server.reply("reply.php", json({ ok: "yes" }));
    const reply = await buildHttpResponse("reply.php");
    platform.connectivity.current = "none";
    await expect(handleResponse(reply)).rejects.toBe("Your internet is not working");
  });

  it.each(["mobile", "ethernet", "vpn", "other"] as const)(
    "any connection (%s) counts as online",
    async (kind) => {
      platform.connectivity.current = kind;
      await expect(judge(json({}))).resolves.toEqual({});
    },
  );
});

describe("buildHttpResponse sends", () => {
  // The last column is the exact body received. POST and PUT turn a missing map into the JSON text
  // null, while DELETE and GET ignore a map they are given.
  it.each<[string, HttpMethod, Record<string, unknown> | undefined, string]>([
    ["POST without a map as null", HttpMethod.POST, undefined, "null"],
    ["POST with its map as JSON", HttpMethod.POST, { email: "ä@b.c", n: 1 }, '{"email":"ä@b.c","n":1}'],
    ["PUT with its map as JSON", HttpMethod.PUT, { a: "b" }, '{"a":"b"}'],
    ["DELETE without a body", HttpMethod.DELETE, { a: "b" }, ""],
    ["GET without a body", HttpMethod.GET, { a: "b" }, ""],
  ])("%s", async (_name, method, request, body) => {
    // No reply is prepared for this endpoint; `buildHttpResponse` does not judge the status, so
    // the request can be examined whatever comes back.
    await buildHttpResponse("send.php", { method, request });
    const [received] = server.requests;
    expect(received?.method).toBe(method);
    expect(received?.path).toBe("/admin/api/send.php");
    expect(received?.body.toString("utf8")).toBe(body);
  });

  it("the five headers", async () => {
    await buildHttpResponse("send.php");
    // Header names are looked up in lower case, although the layer writes two of them with
    // capitals. `toMatchObject` leaves room for the headers `fetch` adds itself.
    expect(server.requests[0]?.headers).toMatchObject({
      "content-type": "application/json; charset=utf-8",
      "cache-control": "no-cache",
      accept: "application/json; charset=utf-8",
      "access-control-allow-headers": "*",
      "access-control-allow-origin": "*",
    });
  });

  it("hands back any status with its body", async () => {
    server.reply("send.php", { status: 503, body: "down", contentType: "text/plain" });
    await expect(buildHttpResponse("send.php")).resolves.toEqual({ statusCode: 503, body: "down" });
  });

  it("passes a connection error on unchanged", async () => {
    // Starting and closing a second server yields an address where nothing listens. It begins with
    // "http", so `buildBaseUrl` keeps it instead of joining it to the base.
    const closed = await startCannedServer();
    await closed.close();
    await expect(buildHttpResponse(closed.baseUrl + "dashboard.php")).rejects.toBeInstanceOf(TypeError);
  });
});

describe("reply bodies are decoded by their charset", () => {
  // In Latin-1 the é is the single byte 0xe9, in UTF-8 the pair 0xc3 0xa9. A wrong choice
  // therefore shows: the UTF-8 bytes read as Latin-1 would give "cafÃ©".
  const cafeLatin1 = Uint8Array.from([0x63, 0x61, 0x66, 0xe9]);
  const cafeUtf8 = new TextEncoder().encode("café");
  // The 0x80 to 0x9f case matters because `TextDecoder` treats the label "latin1" as windows-1252,
  // which would turn 0x80 into "€" instead of U+0080.
  it.each<[string, Uint8Array, string | undefined, string]>([
    ["text without a charset as Latin-1", cafeLatin1, "text/plain", "café"],
    ["no content type as Latin-1", cafeLatin1, undefined, "café"],
    [
      "Latin-1 bytes 0x80 to 0x9f as their own code points",
      Uint8Array.from([0x80, 0x9f]),
      "text/plain",
      "\u0080\u009f",
    ],
    ["JSON without a charset as UTF-8", cafeUtf8, "application/json", "café"],
    ["a named Latin-1 charset", cafeLatin1, "application/json; charset=ISO-8859-1", "café"],
    ["a named UTF-8 charset", cafeUtf8, "text/html; charset=utf-8", "café"],
    ["a quoted charset", cafeUtf8, 'text/plain; charset="UTF-8"', "café"],
    ["an unknown charset as Latin-1", cafeLatin1, "text/plain; charset=x-unknown", "café"],
  ])("%s", async (_name, body, contentType, expected) => {
    server.reply("text.php", { body, contentType });
    expect((await buildHttpResponse("text.php")).body).toBe(expected);
  });

  it("a Latin-1 JSON reply decodes to the right text", async () => {
    // The byte 0xe9 is spliced in by hand since `TextEncoder` writes UTF-8 only. Followed by a
    // quote it is invalid UTF-8, so ignoring the named charset would spoil the name.
    const body = Uint8Array.from([
      ...new TextEncoder().encode('{"name":"Caf'),
      0xe9,
      ...new TextEncoder().encode('"}'),
    ]);
    await expect(judge({ body, contentType: "application/json; charset=latin1" })).resolves.toEqual({
      name: "Café",
    });
  });
});

describe("isJsonValid", () => {
  // Unreadable input never rejects: parse errors and wrong types are caught inside and come back
  // as "", the same result as a message that is really empty.
  it.each([
    ['{"message":"Nope"}', "Nope"],
    ['{"message":""}', ""],
    ['{"message":null}', ""],
    ["{}", ""],
    ['{"message":["a"]}', ""],
    ['["message"]', ""],
    ["null", ""],
    ["not json", ""],
  ])("%s gives %j", async (body, expected) => {
    await expect(isJsonValid(body)).resolves.toBe(expected);
  });
});

describe("debug lines", () => {
  it("logs the address, the request and the response, with credentials masked", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    server.reply(
      "dashboard.php",
      json({ onesignal_configuration: { app_id: "app-1", rest_api_key: "s3cr3t" } }),
    );
    await buildHttpResponse("dashboard.php", { method: HttpMethod.POST, request: { a: "b" } });
    const lines = log.mock.calls.map((call) => call.join(" "));
    expect(lines).toContain(`URL: ${server.baseUrl}dashboard.php`);
    expect(lines).toContain('Request: {"a":"b"}');
    expect(lines).toContain(
      'Response (HttpMethod.POST): 200 {"onesignal_configuration":{"app_id":"app-1","rest_api_key":"***"}}',
    );
    // All lines are searched together, so the key may not slip out through the address or request
    // line either.
    expect(lines.join("\n")).not.toContain("s3cr3t");
  });
});
