// Load and bounds, in one run: the dashboard against a plain Fastify route sending the same JSON
// (Debian's wrk, 100 connections); a mixed load of the app's requests with 64 KB range reads and the
// server's memory over it; searches that match most of the catalogue, alone (how long they hold the event
// loop) and beside the dashboard, with book lists on reader threads and on the event loop; the heaviest book lists and searches at 1,000 to
// 100,000 books. Clients run in processes of their own.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { setTimeout as sleep } from "node:timers/promises";
import Fastify from "fastify";
import { Catalogue, MAX_DEPTH, type Ordering } from "../src/db/catalogue.ts";
import { openDatabase } from "../src/db/schema.ts";
import { writeSetting } from "../src/db/settings.ts";
import { startServer, type ServerOptions } from "../src/main.ts";
import { resolveReadThreads } from "../src/options.ts";
import type { BookSelector } from "../src/books/selector.ts";
import { fillLargeCatalogue, LARGE } from "./largeCatalogue.ts";
import { loopDelay, mb, runClient, sampleMemory, wrk } from "./measure.ts";

/**
 * Length of the mixed load, which BENCH_MIXED_SECONDS can change. Memory is reported in windows of
 * 10 s, so 30 gives about three rows.
 */
const MIXED_SECONDS = Number(process.env.BENCH_MIXED_SECONDS ?? 30);
const HEAVY_SECONDS = 10;

const dir = mkdtempSync(join(tmpdir(), "orvel-load-"));
try {
  const dbPath = join(dir, "orvel.db");
  const uploadsDir = join(dir, "uploads");
  mkdirSync(join(uploadsDir, "books"), { recursive: true });
  // 12 << 20 is 12,582,912 bytes, or 12 MiB, which has room for 192 separate ranges of 64 KB.
  writeFileSync(join(uploadsDir, "books", "large.pdf"), Buffer.alloc(12 << 20, 7));
  const db = openDatabase(dbPath);
  fillLargeCatalogue(db);
  // Options given by the caller come last and override the defaults, so the servers started here
  // differ in readThreads alone.
  const serve = (options: Partial<ServerOptions> = {}) =>
    startServer({ port: 0, dbPath, uploadsDir, seed: "none", logLevel: "silent", ...options });
  const server = await serve();
  const api = `${server.url}admin/api/`;

  // The same object, from a route that only serializes it.
  const same = await (await fetch(`${api}dashboard.php`)).json();
  const plain = Fastify();
  // The object is serialized again for each request, so the reference pays for routing and JSON
  // but for no database work.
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
  // Stopped before the memory baseline is taken, so that only the catalogue server is left running
  // during the mixed load.
  await plain.close();

  const before = process.memoryUsage();
  const memory = sampleMemory(10);
  // This reading is handed back to eventLoopUtilization after the run, which then answers for the
  // time in between only. The server runs in this process and the clients in others, so the figure
  // shows the server's work.
  const busyBefore = performance.eventLoopUtilization();
  const mixed = await runClient({ base: server.url, seconds: MIXED_SECONDS, connections: 100, mix: "app" });
  const busy = performance.eventLoopUtilization(busyBefore).utilization;
  const windows = memory.stop();
  console.log(
    `\nmixed load, 100 connections, ${MIXED_SECONDS} s: ${(mixed.total / MIXED_SECONDS).toFixed(0)} req/s, ${mixed.errors} errors; the event loop busy ${(busy * 100).toFixed(0)}% of the time`,
  );
  console.log(
    `  requests: ${Object.entries(mixed.counts)
      .map(([k, v]) => `${k} ${v}`)
      .join(", ")}`,
  );
  console.log(
    `  server memory before it: rss ${mb(before.rss)}, heap ${mb(before.heapUsed)}; by 10 s (rss and heap averaged; live heap after a full collection at its end):`,
  );
  // Window 0 covers the first 10 s and is labelled 10 s, window 1 is labelled 20 s.
  for (const [i, w] of windows.entries())
    console.log(
      `  ${String((i + 1) * 10).padStart(4)} s  rss ${mb(w.rss).padStart(7)}  heap ${mb(w.heapUsed).padStart(7)}  live heap ${mb(w.liveHeap).padStart(7)}  external ${mb(w.external).padStart(7)}`,
    );
  await server.close();

  // Searches that match most books, in name order (every match is looked at): how long they hold the
  // event loop alone, then what the dashboard still serves beside them.
  writeSetting(db, "book_orderby", "name");
  const heavy = { seconds: HEAVY_SECONDS, connections: 8, mix: "heavy searches" } as const;
  console.log(`\nheavy searches ('the', 'e', 'er' by name, 8 connections), ${HEAVY_SECONDS} s each`);
  // This machine is shared: how late its timers are without any request says what the figures can show.
  const idle = await loopDelay(() => sleep(HEAVY_SECONDS * 1000));
  console.log(
    `  no requests (reference)${"".padEnd(19)} event loop held at most ${idle.max.toFixed(1).padStart(6)} ms (p99 ${idle.p99.toFixed(1)} ms)`,
  );
  // With readThreads undefined the server chooses the number itself, and resolveReadThreads is
  // asked for it only to print it; 0 keeps the lists on the event loop. Each way gets a new server
  // on the same database.
  for (const [name, readThreads] of [
    [`on ${resolveReadThreads({} as ServerOptions)} reader threads`, undefined],
    ["on the event loop (reference)", 0],
  ] as const) {
    const searchServer = await serve({ readThreads });
    // loopDelay watches the event loop of this process, where the server runs, until the client is
    // done; the client's own figures come back under result.
    const alone = await loopDelay(() => runClient({ base: searchServer.url, ...heavy }));
    // Started together and given the same length, so that the dashboard is measured under the
    // search load.
    const [board, beside] = await Promise.all([
      wrk(`${searchServer.url}admin/api/dashboard.php`, HEAVY_SECONDS),
      runClient({ base: searchServer.url, ...heavy }),
    ]);
    console.log(
      `  lists ${name.padEnd(30)} alone: ${(alone.result.total / HEAVY_SECONDS).toFixed(0).padStart(4)}/s, event loop held at most ${alone.max.toFixed(1).padStart(6)} ms (p99 ${alone.p99.toFixed(1)} ms); beside the dashboard at 100 connections: ${board.rate.toFixed(0).padStart(5)} req/s p99 ${board.p99}, ${alone.result.errors + beside.errors} errors`,
    );
    await searchServer.close();
  }
  db.close();

  // The heaviest requests, in process, at three catalogue sizes.
  const ordering: Ordering = { column: "id", direction: "desc" };
  const byName: Ordering = { column: "name", direction: "asc" };
  const byDate: Ordering = { column: "created_at", direction: "desc" };
  // Ids 1 to 50, though the catalogue has only 40 categories, so the last ten match no book.
  const fifty = Array.from({ length: 50 }, (_, i) => i + 1);
  // At ten books a page this is the last page that stays within MAX_DEPTH.
  const deepest = MAX_DEPTH / 10;
  // Label, selector, page and the order passed to books. Page 1,000,000 would begin after
  // 9,999,990 books, far beyond even the largest catalogue here, so that case times a request past
  // the end.
  const cases: [string, BookSelector, number, Ordering][] = [
    ["50 topics, deepest page", { kind: "categories", ids: fifty }, deepest, ordering],
    ["50 topics, page 1,000,000", { kind: "categories", ids: fifty }, 1_000_000, ordering],
    ["latest by name, deepest page", { kind: "latest", orderBy: "name", order: "asc" }, deepest, ordering],
    ["search 'the', deepest page", { kind: "search", text: "the" }, deepest, ordering],
    ["search 'the' by name, page 1", { kind: "search", text: "the" }, 1, byName],
    ["search 'the' by date, page 1", { kind: "search", text: "the" }, 1, byDate],
    ["search 'e' by name, page 1", { kind: "search", text: "e" }, 1, byName],
    ["search 'the' by name, deepest", { kind: "search", text: "the" }, deepest, byName],
    ["search 'the' by date, deepest", { kind: "search", text: "the" }, deepest, byDate],
    ["search 'e' by date, deepest", { kind: "search", text: "e" }, deepest, byDate],
    ["search 'lantern' by name, p. 1", { kind: "search", text: "lantern" }, 1, byName],
    ["search 'keeper of the' by name", { kind: "search", text: "keeper of the" }, 1, byName],
    ["search, no match", { kind: "search", text: "zzqx" }, 1, ordering],
    ["two letters, no match", { kind: "search", text: "zq" }, 1, ordering],
    ["two letters, deepest page", { kind: "search", text: "er" }, deepest, ordering],
  ];
  console.log(
    "\nheaviest requests, median ms per query (goal: growing like log n, none above 20 ms at 100,000)",
  );
  console.log(`${"".padEnd(32)}${["1,000", "10,000", "100,000"].map((n) => n.padStart(10)).join("")}`);
  // One list of medians per case, appended size by size; the sizes in the loop below must keep the
  // order of the column headings printed above.
  const times = new Map<string, string[]>();
  for (const books of [1_000, 10_000, 100_000]) {
    const sized = openDatabase(join(dir, `c${books}.db`));
    // Only the number of books changes. Categories, authors and languages stay the same, so a
    // category holds about 25, 250 and then 2,500 books.
    fillLargeCatalogue(sized, { ...LARGE, books });
    const catalogue = new Catalogue(sized);
    for (const [name, selector, page, order] of cases) {
      // Three untimed calls first, so that one-time work such as filling caches stays out of the
      // median.
      for (let i = 0; i < 3; i++) catalogue.books(selector, page, 10, order);
      const ms: number[] = [];
      for (let i = 0; i < 11; i++) {
        const start = performance.now();
        catalogue.books(selector, page, 10, order);
        ms.push(performance.now() - start);
      }
      // Index 5 is the middle of the 11 sorted times, so a few slow outliers do not move the
      // figure.
      const median = ms.sort((a, b) => a - b)[5]!;
      times.set(name, [...(times.get(name) ?? []), median.toFixed(2)]);
    }
    sized.close();
  }
  // A Map keeps the order of insertion, so the rows come out in the order of the cases.
  for (const [name, row] of times)
    console.log(`${name.padEnd(32)}${row.map((t) => t.padStart(10)).join("")}`);
} finally {
  // Runs after a failure too, and removes the databases and the uploads together.
  rmSync(dir, { recursive: true, force: true });
}
