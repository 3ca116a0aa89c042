// Writes that fail on the way (a full disk, stood in for by ENOSPC from the file calls) and two imports
// at once: each says what went wrong and what it stored, and leaves nothing half written.
import { existsSync, readdirSync, rmSync } from "node:fs";
import * as fs from "node:fs";
import { DatabaseSync } from "node:sqlite";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { admin, fixturePdf, removeTempFolders, tempFolder, writeFiles } from "./adminRun.ts";
import { readJson, startTestServer, type TestServer } from "./testServer.ts";
import { transaction } from "../src/db/writes.ts";

// How many more writes of stored or exported files succeed before the disk is "full".
const disk = vi.hoisted(() => ({ writesLeft: Infinity }));
// Vitest lifts this call above the imports, which is why the counter it closes over comes from
// vi.hoisted. Only the two calls below are counted; the rest of node:fs stays real, so folders can
// still be made and files removed on a "full" disk.
vi.mock("node:fs", async (original) => {
  const real = await original<typeof fs>();
  const full = () => Object.assign(new Error("ENOSPC: no space left on device, write"), { code: "ENOSPC" });
  return {
    ...real,
    writeFileSync: ((...args: Parameters<typeof real.writeFileSync>) => {
      // The count is tested before it is lowered: with 3 left, three writes pass and the fourth
      // throws. It then goes below zero, so later writes fail too. Infinity minus one is still
      // Infinity, so by default nothing fails.
      if (disk.writesLeft-- <= 0) throw full();
      return real.writeFileSync(...args);
    }) as typeof real.writeFileSync,
    copyFileSync: ((...args: Parameters<typeof real.copyFileSync>) => {
      if (disk.writesLeft-- <= 0) throw full();
      return real.copyFileSync(...args);
    }) as typeof real.copyFileSync,
  };
});

/**
 * One server serves the whole file and its books stay from test to test: the exports below work on
 * what the import tests stored.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ seed: "none" });
});
afterAll(async () => {
  await server.close();
  removeTempFolders();
});
// Runs after a failed test as well, so a disk left full cannot spoil the next one.
afterEach(() => {
  disk.writesLeft = Infinity;
});

/**
 * Bare names without their folders, so a leading dot shows a temporary file in whichever subfolder
 * it lies.
 */
const storedFiles = () =>
  readdirSync(server.uploadsDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => entry.name);
/**
 * Ordered by id, so the names come in the order in which the books were stored.
 */
const bookNames = async () =>
  (await readJson(await server.books({ order: "asc", order_by: "id", page: "1" }))).map(
    (book: { name: string }) => book.name,
  );

describe("a transaction that SQLite has already ended", () => {
  // every writer takes it from writes.ts: the catalogue's edits, the migrations and the demo's seed
  it("throws the work's own error, not the failed rollback's", () => {
    const db = new DatabaseSync(":memory:");
    expect(() =>
      transaction(db, () => {
        // With the transaction already over, a further rollback has nothing to undo and SQLite
        // reports an error for it. That error must not hide the one thrown next.
        db.exec("ROLLBACK"); // as SQLite does itself on a full disk
        throw new Error("database or disk is full");
      }),
    ).toThrow("database or disk is full");
    expect(db.isTransaction).toBe(false);
  });
});

describe("a disk that fills during an import", () => {
  it("prints the books stored before it, names the full disk, and leaves no partial file", async () => {
    const folder = writeFiles(tempFolder(), {
      "a.pdf": fixturePdf({ title: "Anchor Lines", author: "" }),
      "b.pdf": fixturePdf({ title: "Bay Charts", author: "" }),
      "c.pdf": fixturePdf({ title: "Cove Notes", author: "" }),
    });
    disk.writesLeft = 3; // a.pdf and its cover, then b.pdf; its cover finds the disk full
    const run = await admin(server, "import", folder);
    expect(run.code).toBe(1);
    expect(run.out).toMatch(/^Added book \d+ "Anchor Lines" from a\.pdf/m);
    expect(run.err).toBe("Stopped at b.pdf: the disk is full; the books after it were not imported.");
    // Bay Charts had its file written but not its cover, so it must not be listed.
    expect(await bookNames()).toEqual(["Anchor Lines"]);
    expect(storedFiles().filter((name) => name.startsWith("."))).toEqual([]);
    // With room again, the same import adds the rest.
    disk.writesLeft = Infinity;
    // The folder still holds a.pdf, so this run meets a book it has already stored and must not
    // add it again.
    expect((await admin(server, "import", folder)).code).toBe(0);
    expect(await bookNames()).toEqual(["Anchor Lines", "Bay Charts", "Cove Notes"]);
  });
});

describe("an export that cannot be completed", () => {
  it.each([
    ["into a new folder", false],
    ["into an empty folder", true],
  ])("on a full disk leaves nothing %s, and the next export goes through", async (_name, made) => {
    const target = join(tempFolder(), "export");
    if (made) fs.mkdirSync(target);
    // Two writes succeed and the third fails, so there is something to clear away.
    disk.writesLeft = 2;
    const failed = await admin(server, "export", target);
    expect([failed.code, failed.err]).toEqual([1, expect.stringContaining("the disk is full")]);
    // A folder the export made itself goes again; one that was there before stays, but empty.
    expect(existsSync(target) ? readdirSync(target) : "gone").toEqual(made ? [] : "gone");
    disk.writesLeft = Infinity;
    const run = await admin(server, "export", target);
    expect([run.code, run.err]).toEqual([0, ""]);
    expect(readdirSync(target)).toContain("catalogue.json");
  });

  it("with a book's file gone, says what was left out and exits with 1", async () => {
    const [book = "no book"] = readdirSync(join(server.uploadsDir, "books"));
    // The bytes are kept so that the finally block can put the file back for later tests, even
    // when an expectation fails.
    const kept = fs.readFileSync(join(server.uploadsDir, "books", book));
    rmSync(join(server.uploadsDir, "books", book));
    try {
      const run = await admin(server, "export", join(tempFolder(), "export"));
      expect(run.code).toBe(1);
      expect(run.err).toMatch(/so it was not exported/);
    } finally {
      fs.writeFileSync(join(server.uploadsDir, "books", book), kept);
    }
  });
});

describe("two imports of one folder at once", () => {
  it("store each book once, and both report", async () => {
    const folder = writeFiles(tempFolder(), {
      "d.pdf": fixturePdf({ title: "Dune Paths", author: "" }),
      "e.pdf": fixturePdf({ title: "Estuary", author: "" }),
    });
    const runs = await Promise.all([admin(server, "import", folder), admin(server, "import", folder)]);
    for (const run of runs) {
      expect([run.code, run.err]).toEqual([0, ""]);
      // Which run stores which book depends on timing, so any one-digit count is accepted.
      expect(run.out).toMatch(/^Imported \d books? from /m);
    }
    const names = await bookNames();
    // The filter keeps duplicates: a book stored by both runs would appear twice and fail the
    // comparison.
    expect(names.filter((name: string) => name === "Dune Paths" || name === "Estuary")).toEqual([
      "Dune Paths",
      "Estuary",
    ]);
  });
});
