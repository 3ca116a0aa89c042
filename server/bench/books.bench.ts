// book.php over a 100,000-book catalogue: requests per second of every selector and the search, each as a
// ratio to the plain dashboard request; then the search query against an id lookup, in process; the
// heaviest lists and searches in every order of book_orderby beside a plain category page; and how much
// eight connections of heavy requests slow another client's requests.
import { mkdtempSync, rmSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { DatabaseSync } from "node:sqlite";
import { Catalogue, MAX_DEPTH, type Ordering } from "../src/db/catalogue.ts";
import { openDatabase } from "../src/db/schema.ts";
import { writeSetting } from "../src/db/settings.ts";
import { startServer } from "../src/main.ts";
import type { BookSelector } from "../src/books/selector.ts";
import { fillLargeCatalogue, LARGE } from "./largeCatalogue.ts";
import { requestRate, runClient } from "./measure.ts";

const DURATION_MS = 1500;
const CONCURRENCY = 4;

/**
 * A request to time and, for the query plan part, the selector it stands for; without a selector
 * the scenario is only timed.
 */
type Scenario = { name: string; request: () => Promise<Response>; selector?: BookSelector };

const requestsPerSecond = (request: () => Promise<Response>, duration = DURATION_MS) =>
  requestRate(request, { duration, concurrency: CONCURRENCY });

/**
 * Mean time of one call in ms: the total of the timed calls divided by their number, after 100
 * untimed ones to warm up. The work must be synchronous, since a promise would count as done once
 * it is returned.
 */
function timePerCall(work: () => unknown, calls = 2000): number {
  for (let i = 0; i < 100; i++) work();
  const start = performance.now();
  for (let i = 0; i < calls; i++) work();
  return (performance.now() - start) / calls;
}

const dir = mkdtempSync(join(tmpdir(), "orvel-bench-"));
try {
  const dbPath = join(dir, "orvel.db");
  const buildStart = performance.now();
  const db = openDatabase(dbPath);
  fillLargeCatalogue(db);
  console.log(
    `catalogue: ${LARGE.books} books, ${LARGE.categories} categories, ${LARGE.authors} authors (built in ${Math.round(performance.now() - buildStart)} ms)`,
  );

  // Port 0 lets the system choose a free port, which is read back from server.url. The catalogue
  // is already filled, so nothing is seeded; db stays open here for the in-process timings further
  // down.
  const server = await startServer({
    port: 0,
    dbPath,
    uploadsDir: join(dir, "uploads"),
    seed: "none",
    logLevel: "silent",
  });
  const api = `${server.url}admin/api/`;
  // Answers a function rather than a request, so that each call sends a FormData of its own.
  const form = (fields: Record<string, string>) => () => {
    const body = new FormData();
    for (const [name, value] of Object.entries(fields)) body.append(name, value);
    return fetch(`${api}book.php`, { method: "POST", body });
  };
  const scenarios: Scenario[] = [
    {
      name: "language_id",
      request: form({ language_id: "3", page: "1" }),
      selector: { kind: "language", id: 3 },
    },
    { name: "is_popular", request: form({ is_popular: "true", page: "1" }), selector: { kind: "popular" } },
    {
      name: "is_featured",
      request: form({ is_featured: "true", page: "1" }),
      selector: { kind: "featured" },
    },
    {
      name: "category_id",
      request: form({ category_id: "7", page: "1" }),
      selector: { kind: "category", id: 7 },
    },
    {
      name: "latest (order/order_by)",
      request: form({ order: "desc", order_by: "id", page: "1" }),
      selector: { kind: "latest", order: "desc", orderBy: "id" },
    },
    {
      name: "category_ids [3, 5, 8]",
      request: form({ category_ids: "[3, 5, 8]", page: "null" }),
      selector: { kind: "categories", ids: [3, 5, 8] },
    },
    { name: "category_ids, page 20", request: form({ category_ids: "[3, 5, 8]", page: "20" }) },
    {
      name: "author_id (JSON)",
      request: () =>
        fetch(`${api}book.php`, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: '{"author_id": "77"}',
        }),
      selector: { kind: "author", id: 77 },
    },
    {
      name: "search 'lantern'",
      request: form({ search_text: "lantern", page: "1" }),
      selector: { kind: "search", text: "lantern" },
    },
    {
      name: "search 'keeper of the'",
      request: form({ search_text: "keeper of the", page: "1" }),
      selector: { kind: "search", text: "keeper of the" },
    },
    {
      name: "search 'marsh 12'",
      request: form({ search_text: "marsh 12", page: "1" }),
      selector: { kind: "search", text: "marsh 12" },
    },
    {
      name: "search, no match",
      request: form({ search_text: "zzqx", page: "1" }),
      selector: { kind: "search", text: "zzqx" },
    },
  ];

  // One untimed round first, so that every route is compiled and every statement prepared.
  for (const scenario of scenarios) await requestsPerSecond(scenario.request, 200);
  // The divisor of the ratios below: 500 req/s beside a dashboard at 1,000 req/s prints as 0.50.
  const dashboard = await requestsPerSecond(() => fetch(`${api}dashboard.php`));
  console.log(
    `\nHTTP, ${CONCURRENCY} at a time, ${DURATION_MS} ms each (ratio = requests per second / dashboard's)`,
  );
  console.log(`${"dashboard.php (reference)".padEnd(30)} ${dashboard.toFixed(0).padStart(7)} req/s   1.00`);
  for (const scenario of scenarios) {
    const rate = await requestsPerSecond(scenario.request);
    console.log(
      `${scenario.name.padEnd(30)} ${rate.toFixed(0).padStart(7)} req/s   ${(rate / dashboard).toFixed(2)}`,
    );
  }
  // Closed before the in-process part, so that no server work falls into those timings.
  await server.close();

  const catalogue = new Catalogue(db);
  const ordering: Ordering = { column: "id", direction: "desc" };
  console.log("\nQuery plans (every selector should search an index, never scan the books table)");
  for (const { name, selector } of scenarios) {
    if (!selector) continue;
    const plan = catalogue.plan(selector, 1, 10, ordering);
    // Walking the books in id order with a LIMIT is how the latest list uses the key; a scan with a sort is not.
    const sorts = plan.some((step) => /TEMP B-TREE/.test(step));
    // In the plan text b stands for the books table. A bare "SCAN b" walks the table itself, while
    // "SCAN b USING INDEX …" does not count as a scan here. Together with a "USE TEMP B-TREE FOR
    // ORDER BY" step the verdict is SCANS AND SORTS; without one it is a walk in id order.
    const scans = plan.some((step) => /^SCAN b\b/.test(step) && !/USING/.test(step));
    const verdict = scans && sorts ? "SCANS AND SORTS" : scans ? "walks the id order" : "index";
    const steps = plan.filter((step) => /^(SCAN|SEARCH) (b|book_search)\b/.test(step));
    console.log(`${name.padEnd(30)} ${verdict}: ${steps.join("; ")}`);
  }

  const lookup = db.prepare("SELECT * FROM books WHERE id = ?");
  let id = 0;
  // Ids go 1, 2, 3 and so on, and return to 1 after LARGE.books, so each lookup asks for an
  // existing row and not for the same one again and again.
  const idLookup = timePerCall(() => lookup.get((id = (id % LARGE.books) + 1)));
  console.log(`\nIn process (ratio = time per query / an id lookup's, ${(idLookup * 1000).toFixed(1)} µs)`);
  for (const text of ["lantern", "keeper of the", "marsh 12", "zzqx"]) {
    const perCall = timePerCall(() => catalogue.books({ kind: "search", text }, 1, 10, ordering), 300);
    console.log(
      `${`search '${text}'`.padEnd(30)} ${(perCall * 1000).toFixed(0).padStart(7)} µs   ${(perCall / idLookup).toFixed(1)}`,
    );
  }

  heavyRequests(catalogue);
  await otherClientBesideHeavyOnes(db, dbPath, join(dir, "uploads"));
  db.close();
} finally {
  rmSync(dir, { recursive: true, force: true });
}

/** Median and worst of `runs` timings of `work`, in ms, after two untimed calls. */
function medianAndWorst(work: () => unknown, runs = 9): [number, number] {
  work();
  work();
  const ms: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    ms.push(performance.now() - start);
  }
  // Sorted as numbers, since the default sort compares as text. With 9 runs the median is at index
  // 4 and the worst at index 8.
  ms.sort((a, b) => a - b);
  return [ms[Math.floor(runs / 2)]!, ms[runs - 1]!];
}

// The heaviest requests in every order a setting can choose, beside a plain category page measured in
// the same run; the figure that counts is the worst over every order and repetition.
function heavyRequests(catalogue: Catalogue): void {
  // topics(3) selects categories 1, 2 and 3. topics(50) goes beyond the 40 categories of the
  // catalogue, so ids 41 to 50 match no book.
  const topics = (n: number) =>
    ({ kind: "categories", ids: Array.from({ length: n }, (_, i) => i + 1) }) as const;
  // The last page within MAX_DEPTH at ten books a page: it ends exactly at row MAX_DEPTH.
  const deepest = MAX_DEPTH / 10;
  // Label, selector and page. About 8% of the 100,000 books are featured, some 8,000 or 800 pages,
  // so page 700 is deep but still full. The long searches have 200 characters each: "the " 50
  // times, and a phrase of 27 characters repeated 8 times and cut from 216.
  const cases: [string, BookSelector, number][] = [
    ["category_id, page 1 (reference)", { kind: "category", id: 7 }, 1],
    ["3 topics, page 1", topics(3), 1],
    ["3 topics, deepest page", topics(3), deepest],
    ["10 topics, page 1", topics(10), 1],
    ["10 topics, deepest page", topics(10), deepest],
    ["50 topics, page 1", topics(50), 1],
    ["50 topics, deepest page", topics(50), deepest],
    ["language, deepest page", { kind: "language", id: 3 }, deepest],
    ["popular, deepest page", { kind: "popular" }, deepest],
    ["featured, deepest page", { kind: "featured" }, 700],
    ["search 'the ' × 50", { kind: "search", text: "the ".repeat(50) }, 1],
    ["search 'the ' × 50, page 1000", { kind: "search", text: "the ".repeat(50) }, deepest],
    [
      "search 200 chars of titles",
      { kind: "search", text: "The Lantern of the Harbour ".repeat(8).slice(0, 200) },
      1,
    ],
    ["search 'the the the the'", { kind: "search", text: "the the the the" }, 1],
    ["search 'the', deepest page", { kind: "search", text: "the" }, deepest],
    ["search 'e', deepest page", { kind: "search", text: "e" }, deepest],
  ];
  const orders: Ordering[] = (["id", "name", "created_at"] as const).flatMap((column) =>
    (["asc", "desc"] as const).map((direction) => ({ column, direction })),
  );
  console.log(
    `\nHeaviest lists and searches, ${LARGE.books} books, ms per query: median / worst of 9 (goal: worst ≤ 20)`,
  );
  console.log(`${"".padEnd(34)}${orders.map((o) => `${o.column} ${o.direction}`.padStart(16)).join("")}`);
  let worst = 0;
  for (const [name, selector, page] of cases) {
    const cells = orders.map((ordering) => {
      const [median, max] = medianAndWorst(() => catalogue.books(selector, page, 10, ordering));
      // The label decides: a case with "reference" in its name is printed but stays out of the
      // worst figure, so renaming a case can change the result.
      if (!name.includes("reference")) worst = Math.max(worst, max);
      return `${median.toFixed(1)} / ${max.toFixed(1)}`.padStart(16);
    });
    console.log(`${name.padEnd(34)}${cells.join("")}`);
  }
  console.log(`worst of all but the reference: ${worst.toFixed(1)} ms`);
}

/** One POST book.php from `localAddress`, so that the server sees another client address; its time in ms. */
function timedRequest(url: URL, fields: Record<string, string>, localAddress: string): Promise<number> {
  // The multipart body is written by hand because node:http does not take a FormData. Each field
  // opens with the boundary line, and the last boundary ends in two more dashes. The boundary must
  // match the content-type header below, and names and values go in unescaped.
  const body =
    Object.entries(fields)
      .map(
        ([name, value]) =>
          `--orvel-bench-boundary\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      )
      .join("") + "--orvel-bench-boundary--\r\n";
  // The clock starts before the connection is made and stops when the whole body has arrived.
  const start = performance.now();
  return new Promise((resolve, reject) => {
    // Uses node:http rather than fetch, which has no option for the local address.
    const request = httpRequest(
      {
        hostname: url.hostname,
        port: url.port,
        path: "/admin/api/book.php",
        method: "POST",
        localAddress,
        headers: { "content-type": "multipart/form-data; boundary=orvel-bench-boundary" },
      },
      (response) => {
        // The body must be read, even if it is thrown away, or the end event would not come and
        // the promise would stay pending.
        response.resume();
        response.on("end", () =>
          response.statusCode === 200
            ? resolve(performance.now() - start)
            : reject(new Error(`status ${response.statusCode}`)),
        );
      },
    );
    request.on("error", reject);
    request.end(body);
  });
}

// Another subscriber's category page and search, alone and while eight connections of one other client
// address send the heaviest lists and searches, in name order.
async function otherClientBesideHeavyOnes(
  db: DatabaseSync,
  dbPath: string,
  uploadsDir: string,
): Promise<void> {
  // Written before the server starts and set to id after it has closed, so name order holds for
  // both the reference and the loaded measurement.
  writeSetting(db, "book_orderby", "name");
  const server = await startServer({ port: 0, dbPath, uploadsDir, seed: "none", logLevel: "silent" });
  const url = new URL(server.url);
  const seconds = 6;
  // Sends one request at a time until the deadline, a category page on even turns and a search on
  // odd ones, and sums up the times. The deadline is looked at only between requests, so the last
  // one may end after it.
  const normal = async (until: number) => {
    const ms: number[] = [];
    for (let n = 0; performance.now() < until; n++) {
      const fields: Record<string, string> =
        n % 2 === 0 ? { category_id: "7", page: "2" } : { search_text: "lantern", page: "1" };
      // An address of its own on the loopback network, so that the server can tell this client
      // from the heavy one.
      ms.push(await timedRequest(url, fields, "127.0.0.2"));
    }
    // The figures below are positions in the sorted times: of 200 requests the median is at index
    // 100 and p99 at index 198.
    ms.sort((a, b) => a - b);
    return {
      // NaN when the window held no request at all, so that the figure reads as missing.
      median: ms[Math.floor(ms.length / 2)] ?? NaN,
      p99: ms[Math.floor(ms.length * 0.99)] ?? NaN,
      max: ms[ms.length - 1] ?? NaN,
    };
  };
  // Half a second whose figures are dropped, so that warming up does not count against the
  // reference.
  await normal(performance.now() + 500);
  const alone = await normal(performance.now() + seconds * 1000);
  // Not awaited yet, because it has to run beside the next measurement. It lasts 7 s; the
  // measurement begins about 0.5 s in and takes 6 s, so the load covers it with about 0.5 s to
  // spare at the end.
  const heavy = runClient({ base: server.url, seconds: seconds + 1, connections: 8, mix: "heavy lists" });
  await new Promise((resolve) => setTimeout(resolve, 500));
  const beside = await normal(performance.now() + seconds * 1000);
  // The heavy client has to finish before the server closes, or its last requests could fail and
  // be counted as errors.
  const heavyResult = await heavy;
  await server.close();
  writeSetting(db, "book_orderby", "id");
  const line = (figures: typeof alone) =>
    `median ${figures.median.toFixed(1)} ms, p99 ${figures.p99.toFixed(1)} ms, worst ${figures.max.toFixed(1)} ms`;
  console.log(`\nAnother client (category page, search 'lantern'; name order), ${seconds} s each`);
  console.log(`  alone (reference)                  ${line(alone)}`);
  console.log(
    `  beside 8 heavy connections         ${line(beside)}   median ${(beside.median / alone.median).toFixed(2)}×, p99 ${(beside.p99 / alone.p99).toFixed(2)}× (goal ≤ 2)`,
  );
  // Divided by the 7 s the heavy client ran, not by the 6 s of the measurement beside it.
  console.log(
    `  the heavy client: ${(heavyResult.total / (seconds + 1)).toFixed(0)} req/s, ${heavyResult.errors} errors (${Object.entries(
      heavyResult.counts,
    )
      .map(([k, v]) => `${k} ${v}`)
      .join(", ")})`,
  );
}
