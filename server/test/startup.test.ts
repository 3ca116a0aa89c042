// Starting on a damaged or unusable database or folder: a clear refusal that names it, and nothing seeded.
// On PostgreSQL the cases of the SQLite file skip.
import {
  closeSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  rmSync,
  writeFileSync,
  writeSync,
} from "node:fs";
import { createServer } from "node:net";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { DatabaseSync } from "node:sqlite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openDatabase } from "../src/db/schema.ts";
import { startServer, type ServerOptions } from "../src/main.ts";
import { ON_POSTGRES, postgresDatabase } from "./testServer.ts";

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "orvel-startup-"));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A start on the SQLite file at dbPath, or on a new PostgreSQL database that is dropped afterwards. */
async function start(
  dbPath: string,
  uploadsDir = join(dir, "uploads"),
  port = 0,
  settings: Partial<ServerOptions> = {},
) {
  const database = ON_POSTGRES ? await postgresDatabase() : undefined;
  try {
    const server = await startServer({
      port,
      dbPath,
      databaseUrl: database?.url,
      uploadsDir,
      seed: "demo",
      logLevel: "silent",
      ...settings,
    });
    await server.close();
  } finally {
    await database?.drop();
  }
}

/** A database whose subscribers page is overwritten, as a failing disk would leave it. The schema
 * alone has that page: seeding the demo's books first only made the test slow. */
function damagedDatabase(): string {
  const path = join(dir, "damaged.db");
  const db = openDatabase(path);
  // SQLite records for each table the number of the page where its tree begins; that is the page
  // to spoil.
  const { rootpage } = db.prepare("SELECT rootpage FROM sqlite_master WHERE name = 'subscribers'").get() as {
    rootpage: number;
  };
  const { page_size: size } = db.prepare("PRAGMA page_size").get() as { page_size: number };
  // The connection is closed before the file is changed underneath it.
  db.close();
  // "r+" opens the existing file for writing without emptying it, so the other pages stay intact.
  const fd = openSync(path, "r+");
  // SQLite numbers its pages from 1, so page 3 of a database with 4096-byte pages starts at byte
  // 8192. Exactly one page is overwritten.
  writeSync(fd, Buffer.alloc(size, 0x5a), 0, size, (rootpage - 1) * size);
  closeSync(fd);
  return path;
}

describe("a start that cannot work", () => {
  it.skipIf(ON_POSTGRES).each<[string, () => string, RegExp]>([
    ["a database with damaged pages", damagedDatabase, /damaged/],
    [
      "a file that is not a database",
      () => {
        writeFileSync(join(dir, "notes.db"), "these are not the pages of a database ".repeat(200));
        return join(dir, "notes.db");
      },
      /database/,
    ],
    [
      "a folder where the database should be",
      () => {
        mkdirSync(join(dir, "folder.db"));
        return join(dir, "folder.db");
      },
      /database/,
    ],
    [
      "a database inside a file",
      () => {
        writeFileSync(join(dir, "plain"), "");
        return join(dir, "plain", "orvel.db");
      },
      /folder|database/,
    ],
  ])("is refused for %s, with a message that names it", async (_, make, reason) => {
    const path = make();
    const failure = await start(path).then(
      () => "started",
      (error: Error) => error.message,
    );
    expect(failure).toMatch(reason);
    expect(failure).toContain(path.endsWith("orvel.db") ? join(dir, "plain") : path);
  });

  it("is refused for an uploads path that is a file, naming it", async () => {
    writeFileSync(join(dir, "uploads-file"), "");
    await expect(start(join(dir, "uploads-file.db"), join(dir, "uploads-file"))).rejects.toThrow(
      join(dir, "uploads-file"),
    );
  });

  it.each<[string, Partial<ServerOptions>]>([
    ["ORVEL_PUBLIC_URL", { publicUrl: "books.example" }],
    ["ORVEL_FILES_URL", { filesUrl: "ftp://files.example" }],
  ])("is refused for a bad %s before anything is written", async (setting, settings) => {
    const [dbPath, uploadsDir] = [join(dir, `${setting}.db`), join(dir, `${setting}-uploads`)];
    await expect(start(dbPath, uploadsDir, 0, settings)).rejects.toThrow(
      new RegExp(`^${setting} must be an http or https address`),
    );
    expect([existsSync(dbPath), existsSync(uploadsDir)]).toEqual([false, false]);
  });

  // On PostgreSQL the demo is written before the server listens, so that no request of the processes that
  // share it finds half of it.
  it.skipIf(ON_POSTGRES)("does not write the demo catalogue when it cannot listen", async () => {
    const taken = createServer();
    await new Promise<void>((resolve) => taken.listen(0, "127.0.0.1", resolve));
    const { port } = taken.address() as AddressInfo;
    try {
      const dbPath = join(dir, "unseeded.db");
      const uploadsDir = join(dir, "unseeded-uploads");
      await expect(start(dbPath, uploadsDir, port)).rejects.toThrow();
      const db = new DatabaseSync(dbPath);
      expect(db.prepare("SELECT count(*) AS n FROM books").get()).toEqual({ n: 0 });
      db.close();
      expect(existsSync(uploadsDir) ? readdirSync(uploadsDir) : []).toEqual([]);
    } finally {
      taken.close();
    }
  });
});
