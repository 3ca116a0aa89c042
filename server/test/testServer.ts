// Starts the server on a free port with a temporary database, as every contract test does.
import { BOOK, keysOf } from "@orvel/contract";
import { mkdtempSync, rmSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startServer, type ServerOptions } from "../src/main.ts";

export interface TestServer {
  url: string;
  origin: string;
  dir: string;
  dbPath: string;
  uploadsDir: string;
  api(path: string, init?: RequestInit): Promise<Response>;
  /** POSTs a multipart form to book.php. */
  books(fields: Record<string, string>): Promise<Response>;
  close(): Promise<void>;
}

export const EMAIL_KEY = "0123456789abcdef0123456789abcdef";

export async function startTestServer(overrides: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), "orvel-server-test-"));
  const dbPath = join(dir, "orvel.db");
  const uploadsDir = join(dir, "uploads");
  const server = await startServer({
    port: 0,
    dbPath,
    uploadsDir,
    seed: "demo",
    logLevel: "silent",
    emailCheckKey: EMAIL_KEY,
    ...overrides,
  });
  const api = (path: string, init?: RequestInit) => fetch(`${server.url}admin/api/${path}`, init);
  return {
    url: server.url,
    origin: server.url.replace(/\/$/, ""),
    dir,
    dbPath,
    uploadsDir,
    api,
    books(fields) {
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      return api("book.php", { method: "POST", body: form });
    },
    async close() {
      await server.close();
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
