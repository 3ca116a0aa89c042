// copy-to from the admin command: the counts on success, and nothing copied otherwise.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import pg from "pg";
import { postgresDatabase } from "../../../test/testServer.ts";
import { runAdmin } from "../../admin.ts";
import { openDatabase } from "../schema.ts";

let dir: string;
let dbPath: string;
let database: Awaited<ReturnType<typeof postgresDatabase>>;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "orvel-copy-"));
  dbPath = join(dir, "orvel.db");
  const db = openDatabase(dbPath);
  // The ids are explicit and not 1, so finding book 41 on the other side shows that the copy keeps
  // ids instead of numbering the rows afresh.
  db.exec(`INSERT INTO authors (id, name, created_at) VALUES (3, 'Ines Duval', 'x');
    INSERT INTO books (id, name, author_id, type, created_at) VALUES (41, 'Salt and Silver', 3, 'file', 'x');`);
  db.close();
  // Without the schema: the command makes it.
  database = await postgresDatabase("template0");
});
afterAll(async () => {
  // If the setup fails before `database` is assigned, there is nothing to drop, and the directory
  // is still removed.
  await database?.drop();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Runs the command in this process against the SQLite file at `dbPath`. Printed lines are joined
 * with newlines, so a pattern with `^` and the `m` flag can match any one of them.
 */
async function admin(...argv: string[]): Promise<{ code: number; out: string; err: string }> {
  const out: string[] = [];
  const err: string[] = [];
  const code = await runAdmin(argv, dbPath, { out: (l) => out.push(l), err: (l) => err.push(l) }, dir);
  return { code, out: out.join("\n"), err: err.join("\n") };
}

describe("copy-to", () => {
  it("copies into an empty database, reports each table's count, and the server's search finds it", async () => {
    const { code, out } = await admin("copy-to", database.url);
    expect(code).toBe(0);
    expect(out).toMatch(/^books: 1 row\(s\)/m);
    expect(out).toMatch(/^authors: 1 row\(s\)/m);
    const client = new pg.Client({ connectionString: database.url });
    await client.connect();
    try {
      // PostgreSQL's LIKE is case-sensitive, so the lower-case pattern finds "Ines Duval" only if
      // `author_name` holds the name folded.
      const { rows } = await client.query("SELECT book_id FROM book_search WHERE author_name LIKE '%duval%'");
      expect(rows).toEqual([{ book_id: 41 }]);
    } finally {
      await client.end();
    }
  });

  // Relies on the test before it having filled the database: run alone, this copy would find an
  // empty catalogue.
  it("copies nothing into a catalogue that holds books", async () => {
    const { code, err } = await admin("copy-to", database.url);
    expect(code).toBe(1);
    expect(err).toMatch(/Nothing copied.*empty one/);
  });

  it.each([
    ["an address of another kind", "mysql://orvel@127.0.0.1/orvel", /PostgreSQL address/],
    ["a database that does not exist", "", /Nothing copied to/],
  ])("refuses %s, without showing a password", async (_, given, message) => {
    // The table of cases is built before `beforeAll` assigns `database`, so a case based on its
    // address can only pick it up here.
    const url = new URL(given || database.url);
    if (!given) url.pathname = "/orvel_missing";
    // Planted in both addresses, so that the last check has a password to look for in the error
    // output.
    url.password = "s3cret-word";
    const { code, err } = await admin("copy-to", url.toString());
    expect(code).toBe(1);
    expect(err).toMatch(message);
    expect(err).not.toContain("s3cret-word");
  });
});
