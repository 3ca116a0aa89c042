// The admin command's edits on a PostgreSQL database whose own collation folds every letter (ICU's), as
// production databases made with a language's locale do: names must still be told apart as SQLite tells
// them, by the case of their ASCII letters only. The test cluster's databases are made with the C locale,
// where PostgreSQL's lower() folds ASCII letters only too, and cannot show the difference.
import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import pg from "pg";
import { afterAll, beforeAll, describe, expect, it, inject } from "vitest";
import { runAdmin } from "../../admin.ts";
import { migratePostgres } from "./migrations.ts";

const name = `orvel_icu_${randomBytes(6).toString("hex")}`;
let url: string;
let dir: string;

async function onCluster(sql: string): Promise<void> {
  const client = new pg.Client({ connectionString: inject("postgresUrl") });
  await client.connect();
  try {
    await client.query(sql);
  } finally {
    await client.end();
  }
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "orvel-icu-"));
  await onCluster(
    `CREATE DATABASE ${name} TEMPLATE template0 ENCODING 'UTF8' LOCALE 'C.UTF-8' LOCALE_PROVIDER icu ICU_LOCALE 'und'`,
  );
  const address = new URL(inject("postgresUrl"));
  address.pathname = `/${name}`;
  url = address.toString();
  const pool = new pg.Pool({ connectionString: url });
  try {
    await migratePostgres(pool);
  } finally {
    await pool.end();
  }
});
afterAll(async () => {
  await onCluster(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
  rmSync(dir, { recursive: true, force: true });
});

async function admin(...argv: string[]): Promise<{ code: number; out: string; err: string }> {
  const out: string[] = [];
  const err: string[] = [];
  const code = await runAdmin(
    argv,
    join(dir, "unused.db"),
    { out: (l) => out.push(l), err: (l) => err.push(l) },
    dir,
    url,
  );
  return { code, out: out.join("\n"), err: err.join("\n") };
}

describe("names on a database that folds every letter", () => {
  it("differ by an accented letter's case, and match whatever the case of their ASCII letters", async () => {
    const folded = new pg.Client({ connectionString: url });
    await folded.connect();
    const { rows } = await folded.query<{ lower: string }>("SELECT lower('É') AS lower");
    await folded.end();
    // the database itself folds É, or this case would show nothing
    expect(rows).toEqual([{ lower: "é" }]);

    expect(await admin("category", "add", "Édition")).toMatchObject({ code: 0, err: "" });
    expect(await admin("category", "add", "éDITION")).toMatchObject({ code: 0, err: "" });
    expect(await admin("category", "add", "ÉDITION")).toMatchObject({
      code: 1,
      err: expect.stringMatching(/already a category "Édition"/),
    });
    const added = await admin(
      "book",
      "add",
      "--url",
      "https://books.example/e",
      "--name",
      "E",
      "--category",
      "édition",
    );
    expect(added).toMatchObject({ code: 0, err: "" });
    expect(added.out).not.toMatch(/new category/);
    const [book] = JSON.parse((await admin("book", "list", "--json")).out) as { category_name: string }[];
    expect(book?.category_name).toBe("éDITION");
  });
});
