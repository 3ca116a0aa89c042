// Another process holding the write lock: reads and files go on, the waiting write finishes once it is free.
import { DatabaseSync } from "node:sqlite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { postJson, readJson, startTestServer, type TestServer } from "./testServer.ts";

let server: TestServer;
// Both tests share this server and its database, so each must end its own transaction before the
// next one starts.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const registration = (email: string) => ({
  action: "add",
  firstname: "Ada",
  lastname: "Quill",
  email,
  phone: "+14155550100",
  country: "US",
  interests: "",
  category_id: 1,
});

describe("a write lock held by another process", () => {
  it("keeps the dashboard and the files answering while a registration waits for it", async () => {
    const other = new DatabaseSync(server.dbPath);
    // IMMEDIATE takes the write lock at once, not at the first write; setting value to itself
    // leaves the data unchanged after COMMIT.
    other.exec("BEGIN IMMEDIATE; UPDATE settings SET value = value WHERE key = 'limit'");
    let registered = false;
    // Not awaited here, since the answer depends on the COMMIT below; the flag shows whether it
    // has arrived.
    const waiting = postJson(server, "subscriber.php", registration("held.lock@orvel.example")).then((r) => {
      registered = true;
      return r;
    });
    try {
      // Gives the registration time to reach the lock; checked at once, the flag would be false
      // regardless.
      await new Promise((resolve) => setTimeout(resolve, 50));
      const dashboard = await server.api("dashboard.php");
      const file = await fetch(`${server.url}uploads/books/the-long-archive.pdf`, {
        headers: { range: "bytes=0-65535" },
      });
      expect([dashboard.status, file.status]).toEqual([200, 206]);
      expect(registered).toBe(false);
    } finally {
      // In finally, so a failed expectation cannot leave the lock held for the next test.
      other.exec("COMMIT");
      other.close();
    }
    expect((await waiting).status).toBe(200);
  });

  it("answers 503 with a message when the lock is never released in time", async () => {
    const other = new DatabaseSync(server.dbPath);
    other.exec("BEGIN IMMEDIATE");
    try {
      // Awaited with the lock still held, so the reply cannot depend on its release.
      const response = await postJson(server, "subscriber.php", registration("never.free@orvel.example"));
      expect(response.status).toBe(503);
      expect(Object.keys(await readJson(response))).toEqual(["message"]);
    } finally {
      other.exec("ROLLBACK");
      other.close();
    }
  });
});
