// A database written by older code: its subscribers are brought to today's rules once, at start.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { runAdmin } from "../src/admin.ts";
import { openDatabase } from "../src/db/schema.ts";
import { startServer } from "../src/main.ts";
import { readJson } from "./testServer.ts";

/**
 * Rows in the old form are written to an SQLite file, its version is set back to 1, and a second
 * open upgrades them while `reported` collects the messages. The tests then look at the same file
 * through the admin listing and through a running server. They depend on their order: the last one
 * needs the reader registered by the one before it and empties `reported` for its own check.
 */
let dir: string;
let dbPath: string;
const reported: string[] = [];

// As older code stored them: the address trimmed, its key only lower-cased, and deactivation kept as 0.
const OLD_SUBSCRIBERS: [email: string, status: number][] = [
  ["Kim@example.test", 1],
  ["ｋｉｍ@example.test", 1], // full-width: looks like the first one
  ["ann\u200b@example.test", 1], // a zero-width space inside
  ["ＢＯＢ@example.test", 0],
  ["old@example.test", 0],
];

// Insertion order gives the rows the ids 1 to 5, which is why the report can be expected to name
// subscriber 2. Lower-casing leaves full-width letters full-width, so the keys of rows 1 and 2
// differ here although they look alike.
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "orvel-stored-"));
  dbPath = join(dir, "orvel.db");
  const db = openDatabase(dbPath);
  const add = db.prepare(
    `INSERT INTO subscribers (firstname, lastname, email, email_key, phone, country, status, created_at)
     VALUES ('A', 'B', ?, ?, '1', 'US', ?, '2026-01-01 00:00:00')`,
  );
  for (const [email, status] of OLD_SUBSCRIBERS) add.run(email, email.toLowerCase(), status);
  // the version of the code that wrote them
  db.exec("PRAGMA user_version = 1");
  db.close();
  // This open does the upgrade. Closing straight away leaves the finished file to the tests.
  openDatabase(dbPath, (line) => reported.push(line)).close();
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Reads the statuses from the text the admin command prints; `slice(1)` drops the heading line.
 */
async function listed(): Promise<Map<string, string>> {
  const lines: string[] = [];
  await runAdmin(["list"], dbPath, { out: (line) => lines.push(line), err: () => {} });
  return new Map(
    lines.slice(1).map((line) => {
      // The name must be two single words, as in "A B". The status may hold spaces and runs up to
      // the year of the date: "waiting or deactivated" is taken whole because the lazy match ends
      // only before four digits and a dash.
      const [, email = "", status = ""] = /^\d+\s+(\S+)\s+\S+ \S+\s+(.+?)\s+\d{4}-/.exec(line) ?? [];
      return [email, status];
    }),
  );
}

async function withServer<T>(work: (api: (path: string, body: unknown) => Promise<Response>) => Promise<T>) {
  const server = await startServer({
    port: 0,
    dbPath,
    uploadsDir: join(dir, "uploads"),
    seed: "none",
    logLevel: "silent",
  });
  try {
    // The `await` is needed: a bare `return` would run `finally` and close the server while the
    // requests were still under way.
    return await work((path, body) =>
      fetch(`${server.url}admin/api/${path}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(body),
      }),
    );
  } finally {
    await server.close();
  }
}

/**
 * Only the address varies. The name stays two words so that `listed` can parse the new row.
 */
const registration = (email: string) => ({
  action: "add",
  firstname: "New",
  lastname: "Reader",
  email,
  phone: "+12025550123",
  country: "US",
  interests: "",
  category_id: 1,
});

describe("subscribers stored by older code", () => {
  it("are listed under their folded address, and those that were 0 as waiting or deactivated", async () => {
    // Folding makes full-width letters plain and drops the zero-width space but keeps capitals,
    // hence "BOB". Row 2 keeps its old form because its folded address already belongs to row 1.
    expect(Object.fromEntries(await listed())).toEqual({
      "Kim@example.test": "active",
      "ｋｉｍ@example.test": "active",
      "ann@example.test": "active",
      "BOB@example.test": "waiting or deactivated",
      "old@example.test": "waiting or deactivated",
    });
  });

  it("reports each look-alike that could not take its folded key, and the undecided statuses", () => {
    // The two undecided rows are the ones stored with 0, BOB and old. The exact list also rules
    // out a message about ann or BOB, whose folded keys were free.
    expect(reported).toEqual([
      expect.stringContaining("2 subscriber(s) stored before deactivation had a status of its own"),
      expect.stringMatching(/^subscriber 2's address folds to that of subscriber 1/),
    ]);
  });

  it("sign in by their folded address, and no look-alike can register beside them", async () => {
    await withServer(async (api) => {
      // Gives the subscriber's status as text on success and the HTTP status as a number
      // otherwise, so a refused sign-in cannot pass for "0" or "1".
      const status = async (email: string) => {
        const response = await api("subscriber_auth.php", { email });
        return response.status === 200 ? (await readJson(response)).data.status : response.status;
      };
      expect(await status("ann@example.test")).toBe("1");
      expect(await status("ｋｉｍ@example.test")).toBe("1");
      // The stored address was full-width, so plain "bob" finds it only through the folded key.
      expect(await status("bob@example.test")).toBe("0");
      expect((await api("subscriber.php", registration("ann@example.test"))).status).toBe(409);
      // The next test looks for this registration.
      expect((await api("subscriber.php", registration("fresh@example.test"))).status).toBe(200);
    });
  });

  it("are changed once only: a later start leaves new registrations waiting", async () => {
    reported.length = 0;
    openDatabase(dbPath, (line) => reported.push(line)).close();
    // A whole server start must leave the rows alone too. Its messages do not reach `reported`, so
    // the listing below has to show it.
    await withServer(async () => {});
    expect(reported).toEqual([]);
    const statuses = await listed();
    // The two labels must stay apart: a repeated upgrade could no longer tell a new registration
    // from an old undecided row.
    expect(statuses.get("fresh@example.test")).toBe("waiting");
    expect(statuses.get("old@example.test")).toBe("waiting or deactivated");
  });
});
