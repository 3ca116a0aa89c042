// /v1/: the e-mail check stand-in, as the sign-up screen asks it.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { EMAIL_KEY, startTestServer, type TestServer, readJson } from "./testServer.ts";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ seed: "none" });
}, 30_000);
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
    expect(body.email).toBe(email);
  });

  it("refuses a request without an address", async () => {
    const response = await check(server, { api_key: EMAIL_KEY });
    expect(response.status).toBe(400);
    expect((await readJson(response)).error.message).toBeTruthy();
  });
});

describe("without the right key", () => {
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
    expect(body.is_disposable_email).toBeUndefined();
  });

  it("a server without a configured key refuses every request, even with an empty key", async () => {
    const keyless = await startTestServer({ seed: "none", emailCheckKey: "" });
    try {
      for (const api_key of ["", EMAIL_KEY, "undefined"]) {
        expect((await check(keyless, { api_key, email: "a@orvel.example" })).status).toBe(401);
      }
    } finally {
      await keyless.close();
    }
  });
});
