// /v1/: the e-mail check stand-in, as the sign-up screen asks it.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { EMAIL_KEY, logCapture, rawGet, startTestServer, type TestServer, readJson } from "./testServer.ts";

/**
 * The tests send an address and a key to the e-mail check and look at the status, the JSON body
 * and, in some, the log. The suites for right and wrong keys share this one server, while tests
 * that need another key setting, a captured log or forwarding start their own and close it in
 * finally. For forwarding, a local HTTP server plays the outside service and records what it is
 * asked.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ seed: "none" });
});
afterAll(() => server.close());

const check = (target: TestServer, query: Record<string, string>) =>
  fetch(`${target.url}v1/?${new URLSearchParams(query)}`);

describe("with the right key", () => {
  it.each([
    ["an ordinary address", "noor@orvel.example", false],
    ["an address with a plus and an ampersand", "a+b&c@orvel.example", false],
    ["a disposable domain", "someone@mailinator.com", true],
    ["a disposable domain in capitals", "Someone@MAILINATOR.COM", true],
    ["a subdomain of a wildcard disposable domain", "me@anything.33mail.com", true],
  ])("%s answers 200 with is_disposable_email.value %s", async (_, email, disposable) => {
    const response = await check(server, { api_key: EMAIL_KEY, email });
    expect(response.status).toBe(200);
    const body = await readJson(response);
    expect(body.is_disposable_email).toEqual({ value: disposable });
    // The address comes back as it was sent, capitals included, even though the domain is matched
    // without regard to case.
    expect(body.email).toBe(email);
  });

  it("refuses a request without an address", async () => {
    const response = await check(server, { api_key: EMAIL_KEY });
    expect(response.status).toBe(400);
    expect((await readJson(response)).error.message).toBeTruthy();
  });
});

describe("without the right key", () => {
  // The second row changes the key's last character to "0", so it is a wrong key only as long as
  // EMAIL_KEY doesn't end in "0" itself.
  it.each([
    ["a wrong key", { api_key: "ffffffffffffffffffffffffffffffff", email: "a@orvel.example" }],
    ["the key with one letter changed", { api_key: EMAIL_KEY.replace(/.$/, "0"), email: "a@orvel.example" }],
    ["no key", { email: "a@orvel.example" }],
    ["an empty key", { api_key: "", email: "a@orvel.example" }],
  ])("%s answers 401 with error.message", async (_, query) => {
    const response = await check(server, query);
    expect(response.status).toBe(401);
    const body = await readJson(response);
    expect(typeof body.error.message).toBe("string");
    // A refusal must not give a verdict along with the error.
    expect(body.is_disposable_email).toBeUndefined();
  });

  it("a server without a configured key refuses every request, even with an empty key", async () => {
    const keyless = await startTestServer({ seed: "none", emailCheckKey: "" });
    try {
      // "undefined" is what an unset value turns into as text, so it must not match a key that was
      // never configured.
      for (const api_key of ["", EMAIL_KEY, "undefined"]) {
        expect((await check(keyless, { api_key, email: "a@orvel.example" })).status).toBe(401);
      }
    } finally {
      await keyless.close();
    }
  });
});

describe("the log", () => {
  // The paths are written out by hand because URLSearchParams would encode the names its own way.
  // %5F is "_" and %61 is "a", so the first three rows all decode to api_key and are accepted. The
  // last two are refused, yet the key they carry must stay out of the log too.
  it.each([
    ["the name as written", `/v1/?api_key=${EMAIL_KEY}&email=a%40orvel.example`, 200],
    ["the underscore encoded", `/v1/?api%5Fkey=${EMAIL_KEY}&email=a%40orvel.example`, 200],
    ["a letter encoded", `/v1/?%61pi_key=${EMAIL_KEY}&email=a%40orvel.example`, 200],
    ["the name in capitals", `/v1/?email=a%40orvel.example&API%5FKEY=${EMAIL_KEY}`, 401],
    ["the key given twice", `/v1/?api_key=x&api%5fkey=${EMAIL_KEY}&email=a%40orvel.example`, 401],
  ])("never shows the key given with %s", async (_, path, status) => {
    const log = logCapture();
    const logged = await startTestServer({ seed: "none", logLevel: "info", logStream: log.stream });
    try {
      expect((await rawGet(logged.url, path)).status).toBe(status);
      // Shows that the request was logged at all; with an empty log the next line would prove
      // nothing.
      expect(log.text()).toContain("/v1/?");
      expect(log.text()).not.toContain(EMAIL_KEY);
    } finally {
      await logged.close();
    }
  });
});

describe("forwarding to a real reputation service", () => {
  // Must differ from EMAIL_KEY: the test below sends it as the app's key and expects 401.
  const UPSTREAM_KEY = "fedcba9876543210fedcba9876543210";
  let upstream: Server;
  let upstreamUrl: string;
  const asked: URL[] = [];
  // The outside service as the app would see it: disposable for one domain, failing for another.
  beforeAll(async () => {
    upstream = createServer((request, response) => {
      // request.url holds only the path and query, so URL needs a base; the host in it is never
      // contacted.
      const url = new URL(request.url ?? "/", "http://upstream");
      asked.push(url);
      const email = url.searchParams.get("email") ?? "";
      response.setHeader("content-type", "application/json");
      // The error text carries the key on purpose, so that logging the service's message would
      // fail the log check below.
      if (email.endsWith("@broken.example")) {
        response.statusCode = 503;
        response.end(JSON.stringify({ error: { message: `quota of key ${UPSTREAM_KEY} used up` } }));
        return;
      }
      response.end(
        JSON.stringify({ email, is_disposable_email: { value: email.endsWith("@temp.example") } }),
      );
    });
    // Port 0 lets the system pick a free port, which address() can tell only once the server is
    // listening.
    await new Promise<void>((resolve) => upstream.listen(0, "127.0.0.1", resolve));
    upstreamUrl = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((resolve) => upstream.close(resolve)));

  it("asks it with the server's own key and passes on only its verdict", async () => {
    const log = logCapture();
    const forwarding = await startTestServer({
      seed: "none",
      logLevel: "info",
      logStream: log.stream,
      emailCheckUpstream: { url: `${upstreamUrl}/`, key: UPSTREAM_KEY },
    });
    try {
      // The service's own 503 reaches the caller as 502, with a message of any wording.
      const cases: [string, number, unknown][] = [
        ["noor@orvel.example", 200, { email: "noor@orvel.example", is_disposable_email: { value: false } }],
        ["a+b&c@temp.example", 200, { email: "a+b&c@temp.example", is_disposable_email: { value: true } }],
        ["me@broken.example", 502, { error: { message: expect.any(String) } }],
      ];
      for (const [email, status, body] of cases) {
        const response = await check(forwarding, { api_key: EMAIL_KEY, email });
        // The address stands on both sides so that a failure shows which case it was.
        expect({ email, status: response.status, body: await readJson(response) }).toEqual({
          email,
          status,
          body,
        });
      }
      // a caller without the app's key never reaches the service
      expect((await check(forwarding, { api_key: UPSTREAM_KEY, email: "x@orvel.example" })).status).toBe(401);
      // The list must match the three cases exactly, so the refused call just above may not have
      // added a fourth entry. It also shows the app's key replaced by the server's, and "a+b&c"
      // arriving whole.
      expect(
        asked.map((url) => [url.pathname, url.searchParams.get("api_key"), url.searchParams.get("email")]),
      ).toEqual(cases.map(([email]) => ["/v1/", UPSTREAM_KEY, email]));
      expect(log.text()).not.toContain(UPSTREAM_KEY);
    } finally {
      await forwarding.close();
    }
  });
});
