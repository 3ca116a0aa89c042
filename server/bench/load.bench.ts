// Load and bounds, in one run: the dashboard against a plain Fastify route sending the same JSON
// (Debian's wrk, 100 connections), a mixed load of the app's requests with 64 KB range reads (a Node
// client on a worker thread), and the heaviest book lists and searches at 1,000 to 100,000 books.
import { execFile } from "node:child_process";
import { promisify } from "node:util";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Worker } from "node:worker_threads";
import Fastify from "fastify";
import { Catalogue, MAX_DEPTH, type Ordering } from "../src/db/catalogue.ts";
import { openDatabase } from "../src/db/schema.ts";
import { startServer } from "../src/main.ts";
import type { BookSelector } from "../src/books/selector.ts";
import { fillLargeCatalogue, LARGE } from "./largeCatalogue.ts";

const MIXED_SECONDS = Number(process.env.BENCH_MIXED_SECONDS ?? 30);

// Asynchronous: the servers run on this process's event loop.
async function wrk(url: string): Promise<{ rate: number; p99: string }> {
  const { stdout: out } = await promisify(execFile)("wrk", ["-t4", "-c100", "-d5s", "--latency", url]);
  return {
    rate: Number(/Requests\/sec:\s+([\d.]+)/.exec(out)?.[1] ?? NaN),
    p99: /^\s+99%\s+(\S+)/m.exec(out)?.[1] ?? "?",
  };
}

const dir = mkdtempSync(join(tmpdir(), "orvel-load-"));
try {
  const dbPath = join(dir, "orvel.db");
  const uploadsDir = join(dir, "uploads");
  mkdirSync(join(uploadsDir, "books"), { recursive: true });
  writeFileSync(join(uploadsDir, "books", "large.pdf"), Buffer.alloc(12 << 20, 7));
  const db = openDatabase(dbPath);
  fillLargeCatalogue(db);
  const server = await startServer({ port: 0, dbPath, uploadsDir, seed: "none", logLevel: "silent" });
  const api = `${server.url}admin/api/`;

  // The same object, from a route that only serializes it.
  const same = await (await fetch(`${api}dashboard.php`)).json();
  const plain = Fastify();
  plain.get("/", async () => same);
  const plainUrl = await plain.listen({ port: 0, host: "127.0.0.1" });

  console.log(`catalogue: ${LARGE.books} books; wrk, 4 threads, 100 connections, 5 s each`);
  const reference = await wrk(`${plainUrl}/`);
  const dashboard = await wrk(`${api}dashboard.php`);
  console.log(
    `plain Fastify route, same JSON (reference) ${reference.rate.toFixed(0).padStart(7)} req/s  p99 ${reference.p99}`,
  );
  console.log(
    `dashboard.php                              ${dashboard.rate.toFixed(0).padStart(7)} req/s  p99 ${dashboard.p99}   ${(dashboard.rate / reference.rate).toFixed(2)}× (goal ≥ 1.0)`,
  );
  await plain.close();

  // Mixed load: the client runs on its own thread so that it does not share the server's event loop.
  const rss: number[] = [];
  const sampler = setInterval(() => rss.push(process.memoryUsage().rss), 1000);
  const client = new Worker(new URL("./mixedClient.ts", import.meta.url), {
    workerData: { base: server.url, seconds: MIXED_SECONDS, connections: 100 },
  });
  const result = await new Promise<{ counts: Record<string, number>; errors: number; total: number }>(
    (resolve, reject) => client.once("message", resolve).once("error", reject),
  );
  clearInterval(sampler);
  const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(0)} MB`;
  const third = Math.max(1, Math.floor(rss.length / 3));
  const avg = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
  console.log(
    `\nmixed load, 100 connections, ${MIXED_SECONDS} s: ${(result.total / MIXED_SECONDS).toFixed(0)} req/s, ${result.errors} errors`,
  );
  console.log(
    `  requests: ${Object.entries(result.counts)
      .map(([k, v]) => `${k} ${v}`)
      .join(", ")}`,
  );
  console.log(
    `  server memory (rss): first third ${mb(avg(rss.slice(0, third)))}, last third ${mb(avg(rss.slice(-third)))}, peak ${mb(Math.max(...rss))}`,
  );
  await server.close();
  db.close();

  // The heaviest requests, in process, at three catalogue sizes.
  const ordering: Ordering = { column: "id", direction: "desc" };
  const byName: Ordering = { column: "name", direction: "asc" };
  const fifty = Array.from({ length: 50 }, (_, i) => i + 1);
  const deepest = MAX_DEPTH / 10;
  const cases: [string, BookSelector, number, Ordering][] = [
    ["50 topics, deepest page", { kind: "categories", ids: fifty }, deepest, ordering],
    ["50 topics, page 1,000,000", { kind: "categories", ids: fifty }, 1_000_000, ordering],
    ["latest by name, deepest page", { kind: "latest", orderBy: "name", order: "asc" }, deepest, ordering],
    ["search 'the', deepest page", { kind: "search", text: "the" }, deepest, ordering],
    ["search 'the' by name, page 1", { kind: "search", text: "the" }, 1, byName],
    ["search, no match", { kind: "search", text: "zzqx" }, 1, ordering],
    ["two letters, no match", { kind: "search", text: "zq" }, 1, ordering],
    ["two letters, deepest page", { kind: "search", text: "er" }, deepest, ordering],
  ];
  console.log("\nheaviest requests, ms per query (goal: growing like log n, none above 20 ms at 100,000)");
  console.log(`${"".padEnd(32)}${["1,000", "10,000", "100,000"].map((n) => n.padStart(10)).join("")}`);
  const times = new Map<string, string[]>();
  for (const books of [1_000, 10_000, 100_000]) {
    const sized = openDatabase(join(dir, `c${books}.db`));
    fillLargeCatalogue(sized, { ...LARGE, books });
    const catalogue = new Catalogue(sized);
    for (const [name, selector, page, order] of cases) {
      for (let i = 0; i < 3; i++) catalogue.books(selector, page, 10, order);
      const start = performance.now();
      for (let i = 0; i < 10; i++) catalogue.books(selector, page, 10, order);
      times.set(name, [...(times.get(name) ?? []), ((performance.now() - start) / 10).toFixed(2)]);
    }
    sized.close();
  }
  for (const [name, row] of times)
    console.log(`${name.padEnd(32)}${row.map((t) => t.padStart(10)).join("")}`);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
