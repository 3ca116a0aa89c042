// The same requests to a server on SQLite and one on PostgreSQL, over the 100,000-book catalogue copied
// from one to the other: requests per second of each, side by side, with every search in each order of
// book_orderby, and for each search the median and worst time of one request alone; last, the heaviest
// search on PostgreSQL against its goal (run: node bench/postgres.bench.ts; PostgreSQL's programs as npm
// test finds them).
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import pg from "pg";
import { startCluster } from "../../scripts/postgres.mjs";
import { openDatabase } from "../src/db/schema.ts";
import { writeSetting } from "../src/db/settings.ts";
import { startServer, type RunningServer } from "../src/main.ts";
import { copyToNewPostgres, debianNames, fillLargeCatalogue, LARGE } from "./largeCatalogue.ts";
import { requestLatency, requestRate } from "./measure.ts";

const DURATION_MS = 1000;
const CONCURRENCY = 4;
// Requests timed one at a time, per search and database.
const TIMED = 25;
// What one search may take on PostgreSQL at most, at 100,000 books.
const GOAL_MS = 20;

const requestsPerSecond = (request: () => Promise<Response>, duration = DURATION_MS) =>
  requestRate(request, { duration, concurrency: CONCURRENCY });

const form = (server: RunningServer, fields: Record<string, string>) => () => {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return fetch(`${server.url}admin/api/book.php`, { method: "POST", body });
};

// ORVEL_BENCH_TITLES=debian: the titles and authors of Debian's packages instead of made-up ones.
const debian = process.env.ORVEL_BENCH_TITLES === "debian";
const dir = mkdtempSync(join(tmpdir(), "orvel-pg-bench-"));
const cluster = await startCluster(undefined, { shared_buffers: "256MB" });
const servers: RunningServer[] = [];
try {
  const dbPath = join(dir, "orvel.db");
  const db = openDatabase(dbPath);
  fillLargeCatalogue(db, LARGE, debian ? debianNames() : undefined);
  const copyMs = await copyToNewPostgres(db, cluster.url);
  console.log(`${LARGE.books} books copied to PostgreSQL in ${Math.round(copyMs)} ms`);
  const pool = new pg.Pool({ connectionString: cluster.url });
  const common = { port: 0, dbPath, uploadsDir: join(dir, "uploads"), seed: "none", logLevel: "silent" };
  const sqlite = await startServer(common);
  servers.push(sqlite);
  const postgres = await startServer({ ...common, databaseUrl: cluster.url });
  servers.push(postgres);

  const lists: [string, Record<string, string>][] = [
    ["category_id", { category_id: "7", page: "1" }],
    ["latest", { order: "desc", order_by: "id", page: "1" }],
    ["category_ids [3, 5, 8], page 20", { category_ids: "[3, 5, 8]", page: "20" }],
  ];
  // A common word, two letters, a phrase, a word and a number, and nothing, in the catalogue's titles.
  const searches = debian
    ? ["library", "li", "for the", "python 3", "zzqx"]
    : ["lantern", "la", "keeper of the", "marsh 12", "zzqx"];
  const set = async (key: string, value: string) => {
    writeSetting(db, key, value);
    await pool.query("UPDATE settings SET value = $1 WHERE key = $2", [value, key]);
    await postgres.caughtUp();
  };

  console.log(`\n${CONCURRENCY} at a time, ${DURATION_MS} ms each: requests per second;`);
  console.log(`searches: ms of one request alone, median / worst of ${TIMED}`);
  console.log(
    `${"".padEnd(40)} ${"SQLite".padStart(8)} ${"PostgreSQL".padStart(11)} ${"SQLite ms".padStart(13)} ${"PostgreSQL ms".padStart(15)}`,
  );
  const ms = (latency: { median: number; worst: number } | undefined) =>
    latency ? `${latency.median.toFixed(1)} / ${latency.worst.toFixed(1)}` : "";
  const searchTimes: { name: string; median: number; worst: number }[] = [];
  const row = async (
    name: string,
    request: (server: RunningServer) => () => Promise<Response>,
    { timed = false } = {},
  ) => {
    const rates = [];
    const latencies = [];
    for (const server of servers) {
      await requestsPerSecond(request(server), 150);
      rates.push(await requestsPerSecond(request(server)));
      if (timed) latencies.push(await requestLatency(request(server), TIMED));
    }
    console.log(
      `${name.padEnd(40)} ${rates[0]!.toFixed(0).padStart(8)} ${rates[1]!.toFixed(0).padStart(11)} ${ms(latencies[0]).padStart(13)} ${ms(latencies[1]).padStart(15)}`,
    );
    if (latencies[1]) searchTimes.push({ name, ...latencies[1] });
  };
  await row("dashboard.php", (server) => () => fetch(`${server.url}admin/api/dashboard.php`));
  for (const [name, fields] of lists) await row(name, (server) => form(server, fields));
  for (const orderBy of ["id", "name", "created_at"]) {
    await set("book_orderby", orderBy);
    for (const text of searches)
      for (const page of ["1", "40"])
        await row(
          `search '${text}' by ${orderBy}, page ${page}`,
          (server) => form(server, { search_text: text, page }),
          { timed: true },
        );
  }
  const heaviest = (key: "median" | "worst") => searchTimes.reduce((a, b) => (b[key] > a[key] ? b : a));
  for (const key of ["median", "worst"] as const) {
    const { name, [key]: time } = heaviest(key);
    const verdict = time <= GOAL_MS ? "within" : "over";
    console.log(
      `\nheaviest search on PostgreSQL by its ${key}: ${name}, ${time.toFixed(1)} ms, ${verdict} the goal of ${GOAL_MS} ms`,
    );
  }
  db.close();
  await pool.end();
} finally {
  await Promise.all(servers.map((server) => server.close()));
  cluster.stop();
  rmSync(dir, { recursive: true, force: true });
}
