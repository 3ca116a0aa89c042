// Starts the server on a free port with a temporary database, as every contract test does. With
// ORVEL_TEST_POSTGRES=1 (the PostgreSQL project) each server gets a new database of the run's cluster
// instead, made from a template that holds the schema (postgresSetup.ts).
import { BOOK, keysOf } from "@orvel/contract";
import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { request as httpRequest } from "node:http";
import type { DatabaseSync } from "node:sqlite";
import { tmpdir } from "node:os";
import { join } from "node:path";
import pg from "pg";
import { inject } from "vitest";
import { copyToPostgres } from "../src/db/postgres/copy.ts";
import { openDatabase } from "../src/db/schema.ts";
import { checkSetting, writeSetting } from "../src/db/settings.ts";
import { startServer, type ServerOptions } from "../src/main.ts";
import { PG_TEMPLATE } from "./postgresSetup.ts";

/** Whether the servers of this run keep their catalogue on PostgreSQL. */
export const ON_POSTGRES = process.env.ORVEL_TEST_POSTGRES === "1";

/** A new database of the run's cluster (with the schema, unless made from `template`), and how to drop it. */
export async function postgresDatabase(
  template = PG_TEMPLATE,
): Promise<{ url: string; drop(): Promise<void> }> {
  const cluster = inject("postgresUrl");
  const name = `orvel_${randomBytes(6).toString("hex")}`;
  const admin = new pg.Client({ connectionString: cluster });
  await admin.connect();
  try {
    await admin.query(`CREATE DATABASE ${name} TEMPLATE ${template}`);
  } finally {
    await admin.end();
  }
  const url = new URL(cluster);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    async drop() {
      const client = new pg.Client({ connectionString: cluster });
      await client.connect();
      try {
        await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      } finally {
        await client.end();
      }
    },
  };
}

/** Runs `work` on a connection to the database at `url`. */
async function onDatabase<T>(url: string, work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

export interface TestServer {
  url: string;
  origin: string;
  dir: string;
  dbPath: string;
  /** The PostgreSQL database the server uses, when on PostgreSQL. */
  databaseUrl?: string;
  uploadsDir: string;
  /** Writes settings as another process would (checked as the admin command checks them). */
  setSettings(values: Record<string, string>): Promise<void>;
  /** Runs SQL that both databases read alike through a connection of its own, as another process would. */
  exec(sql: string): Promise<void>;
  /** Fills the empty catalogue with what `fill` writes to an SQLite catalogue, as another process would. */
  fill(fill: (db: DatabaseSync) => void): Promise<void>;
  api(path: string, init?: RequestInit): Promise<Response>;
  /** Resolves once the server has heard of every write committed before the call. */
  caughtUp(): Promise<void>;
  /** POSTs a multipart form to book.php. */
  books(fields: Record<string, string>): Promise<Response>;
  close(): Promise<void>;
}

export const EMAIL_KEY = "0123456789abcdef0123456789abcdef";

export async function startTestServer(overrides: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), "orvel-server-test-"));
  const dbPath = join(dir, "orvel.db");
  const uploadsDir = join(dir, "uploads");
  const database = ON_POSTGRES ? await postgresDatabase() : undefined;
  const databaseUrl = database?.url;
  let server: Awaited<ReturnType<typeof startServer>>;
  try {
    server = await startServer({
      port: 0,
      dbPath,
      databaseUrl,
      uploadsDir,
      seed: "demo",
      logLevel: "silent",
      emailCheckKey: EMAIL_KEY,
      ...overrides,
    });
  } catch (error) {
    await database?.drop();
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  const onSqlite = (work: (db: DatabaseSync) => void) => {
    const db = openDatabase(dbPath);
    try {
      work(db);
    } finally {
      db.close();
    }
  };
  const api = (path: string, init?: RequestInit) => fetch(`${server.url}admin/api/${path}`, init);
  return {
    url: server.url,
    origin: server.url.replace(/\/$/, ""),
    dir,
    dbPath,
    databaseUrl,
    uploadsDir,
    async setSettings(values) {
      if (!databaseUrl) {
        onSqlite((db) => Object.entries(values).forEach(([key, value]) => writeSetting(db, key, value)));
        return;
      }
      for (const [key, value] of Object.entries(values)) {
        const problem = checkSetting(key, value);
        if (problem) throw new Error(`${key} ${problem}`);
      }
      await onDatabase(databaseUrl, async (client) => {
        for (const [key, value] of Object.entries(values))
          await client.query("UPDATE settings SET value = $1 WHERE key = $2", [value, key]);
      });
      // A write through another connection reaches the server as a notification after its commit.
      await server.caughtUp();
    },
    async exec(sql) {
      if (!databaseUrl) return onSqlite((db) => db.exec(sql));
      await onDatabase(databaseUrl, (client) => client.query(sql));
      await server.caughtUp();
    },
    async fill(fill) {
      if (!databaseUrl) return onSqlite(fill);
      const db = openDatabase(":memory:");
      const pool = new pg.Pool({ connectionString: databaseUrl, max: 1 });
      try {
        fill(db);
        await copyToPostgres(db, pool);
      } finally {
        db.close();
        await pool.end();
      }
      await server.caughtUp();
    },
    api,
    caughtUp: () => server.caughtUp(),
    books(fields) {
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      return api("book.php", { method: "POST", body: form });
    },
    async close() {
      await server.close();
      await database?.drop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A log sink for a test server: every line it writes, as text. */
export function logCapture(): { stream: { write(line: string): void }; text(): string } {
  const lines: string[] = [];
  return { stream: { write: (line) => void lines.push(line) }, text: () => lines.join("") };
}

export const postJson = (server: TestServer, path: string, body: unknown) =>
  server.api(path, {
    method: "POST",
    headers: { "content-type": "application/json; charset=utf-8" },
    body: JSON.stringify(body),
  });

/** A raw request: the path goes out exactly as given (fetch would normalise "..") and any Host may be sent. */
export function rawGet(
  url: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: string }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ hostname, port, path, method: "GET", headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks).toString("utf8"),
        }),
      );
    });
    req.on("error", reject);
    req.end();
  });
}

/** Every scalar anywhere in `value` is a JSON string or null; answers the paths that are not. */
export function nonTextScalars(value: unknown, path = "$"): string[] {
  if (value === null || typeof value === "string") return [];
  if (Array.isArray(value)) return value.flatMap((item, i) => nonTextScalars(item, `${path}[${i}]`));
  if (typeof value === "object")
    return Object.entries(value).flatMap(([key, item]) => nonTextScalars(item, `${path}.${key}`));
  return [`${path}: ${typeof value}`];
}

/** A book's keys in the order the app reads them. */
export const BOOK_KEYS = keysOf(BOOK);

export type Book = Record<string, string | null>;

// Replies are checked member by member in the tests, so they are read loosely typed.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const readJson = (response: Response): Promise<any> => response.json();
