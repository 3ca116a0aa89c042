// Addresses in the replies, and the client address the rate limits count: from the configuration and the
// connection, and from forwarded headers only when they come from a trusted proxy.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServerOptions } from "../src/main.ts";
import { rawGet, startTestServer, type TestServer } from "./testServer.ts";

/**
 * Every value differs from what the test's own connection would give, and host and
 * x-forwarded-host differ from each other, so the address in a reply shows which source the server
 * used.
 */
const FORGED = {
  host: "evil.example",
  "x-forwarded-host": "phish.example",
  "x-forwarded-proto": "https",
  "x-forwarded-for": "203.0.113.9",
};

const servers = new Map<string, TestServer>();
const SETUPS: Record<string, Partial<ServerOptions>> = {
  plain: {},
  "public URL": { publicUrl: "https://books.orvel.example/" },
  "trusted proxy": { trustProxy: ["127.0.0.1"] },
  "another proxy trusted": { trustProxy: ["10.9.9.9"] },
};
beforeAll(async () => {
  for (const [name, options] of Object.entries(SETUPS))
    servers.set(name, await startTestServer({ signInPerMinute: 2, ...options }));
});
afterAll(async () => {
  for (const server of servers.values()) await server.close();
});

async function coverAddress(server: TestServer, headers: Record<string, string>): Promise<string> {
  const response = await rawGet(server.url, "/admin/api/dashboard.php", headers);
  expect(response.status).toBe(200);
  return (JSON.parse(response.body) as { latest_book: { logo: string }[] }).latest_book[0]?.logo ?? "";
}

describe("file and image addresses", () => {
  // "listen" stands for the address the server listens on.
  it.each([
    ["plain", {}, "listen"],
    ["plain", FORGED, "listen"],
    ["public URL", FORGED, "https://books.orvel.example"],
    ["trusted proxy", {}, "listen"],
    ["trusted proxy", FORGED, "https://phish.example"],
    ["another proxy trusted", FORGED, "listen"],
  ])("%s, headers %j: %s", async (setup, headers, origin) => {
    const server = servers.get(setup)!;
    // Resolved here because the listening origin is known only once the server has started, after
    // the table is built.
    const expected = origin === "listen" ? server.origin : origin;
    // The public URL is configured with a trailing slash but expected without one, so a doubled
    // slash before uploads would not match.
    expect(await coverAddress(server, headers)).toMatch(new RegExp(`^${expected}/uploads/covers/`));
  });
});

describe("the client address of the rate limits", () => {
  it.each([
    ["plain", [429, 429]],
    ["trusted proxy", [429, 404]],
    ["another proxy trusted", [429, 429]],
  ])("%s: a third sign-in, then one that names another client, answer %j", async (setup, expected) => {
    const server = servers.get(setup)!;
    const signIn = (forwardedFor: string) =>
      fetch(`${server.url}admin/api/subscriber_auth.php`, {
        method: "POST",
        headers: { "content-type": "application/json", "x-forwarded-for": forwardedFor },
        body: JSON.stringify({ email: "nobody@orvel.example" }),
      });
    // A sign-in with an unknown address answers 404 but still counts, so these two use up the
    // limit.
    for (let i = 0; i < 2; i++) expect((await signIn("198.51.100.1")).status).toBe(404);
    expect([(await signIn("198.51.100.1")).status, (await signIn("198.51.100.2")).status]).toEqual(expected);
  });
});
