// book.php over a 100,000-book catalogue: requests per second of every selector and the search, each as a
// ratio to the plain dashboard request; then the search query against an id lookup, in process.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Catalogue, type Ordering } from "../src/db/catalogue.ts";
import { openDatabase } from "../src/db/schema.ts";
import { startServer } from "../src/main.ts";
import type { BookSelector } from "../src/books/selector.ts";
import { fillLargeCatalogue, LARGE } from "./largeCatalogue.ts";

/**
 * Fills a temporary database, serves it from this same process and times HTTP requests against it,
 * then closes the server and times the catalogue's queries directly on the connection that stayed
 * open. The scenario list drives both the HTTP rates and the query plans, so an entry's form
 * fields and its selector must be kept in step by hand. Rates and times are printed beside their
 * ratio to a reference measured in the same run. The temporary directory is removed at the end
 * even when a step throws.
 */
const DURATION_MS = 1500;
const CONCURRENCY = 4;

/**
 * An entry without a selector is timed over HTTP but left out of the query plans, as with page 20
 * of the category list, whose selector would repeat the one before it.
 */
type Scenario = { name: string; request: () => Promise<Response>; selector?: BookSelector };

/**
 * Each of the CONCURRENCY loops sends its next request only after the last was answered, so at
 * most four are in flight. The deadline is checked before a request, so those under way still
 * finish and count. That is why the result divides by the time really taken: 300 requests in 1.6 s
 * give 187.5 per second, not 200.
 */
async function requestsPerSecond(request: () => Promise<Response>, duration = DURATION_MS): Promise<number> {
  let count = 0;
  const end = performance.now() + duration;
  const start = performance.now();
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      while (performance.now() < end) {
        const response = await request();
        // Reading the whole body puts the full transfer into the time and frees the connection for
        // the next request.
        await response.arrayBuffer();
        // One bad status rejects the whole run, so quick error answers cannot pass for a high
        // rate.
        if (response.status !== 200) throw new Error(`status ${response.status}`);
        count++;
      }
    }),
  );
  return count / ((performance.now() - start) / 1000);
}

/**
 * Returns the mean in milliseconds after 100 untimed calls. The work must be synchronous, since a
 * returned promise would not be awaited.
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

  const server = await startServer({
    port: 0,
    dbPath,
    uploadsDir: join(dir, "uploads"),
    seed: "none",
    logLevel: "silent",
  });
  const api = `${server.url}admin/api/`;
  // Gives back a function, so every request builds its own FormData instead of sharing one body.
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
  // The divisor of every ratio below, taken with the same concurrency and duration as the
  // scenarios: 2,000 req/s against 8,000 here prints 0.25.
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
  await server.close();

  const catalogue = new Catalogue(db);
  const ordering: Ordering = { column: "id", direction: "desc" };
  console.log("\nQuery plans (every selector should search an index, never scan the books table)");
  for (const { name, selector } of scenarios) {
    if (!selector) continue;
    const plan = catalogue.plan(selector, 1, 10, ordering);
    // Walking the books in id order with a LIMIT is how the latest list uses the key; a scan with a sort is not.
    const sorts = plan.some((step) => /TEMP B-TREE/.test(step));
    // The word boundary keeps "SCAN book_search" out, and the USING test keeps out a scan that
    // goes through an index, so only a bare walk of the table counts.
    const scans = plan.some((step) => /^SCAN b\b/.test(step) && !/USING/.test(step));
    const verdict = scans && sorts ? "SCANS AND SORTS" : scans ? "walks the id order" : "index";
    const steps = plan.filter((step) => /^(SCAN|SEARCH) (b|book_search)\b/.test(step));
    console.log(`${name.padEnd(30)} ${verdict}: ${steps.join("; ")}`);
  }

  const lookup = db.prepare("SELECT * FROM books WHERE id = ?");
  let id = 0;
  // The id runs from 1 to LARGE.books and wraps: after 100,000 comes 100,000 % 100,000 + 1 = 1.
  // Each lookup finds a row because the fill numbers the books without gaps.
  const idLookup = timePerCall(() => lookup.get((id = (id % LARGE.books) + 1)));
  console.log(`\nIn process (ratio = time per query / an id lookup's, ${(idLookup * 1000).toFixed(1)} µs)`);
  for (const text of ["lantern", "keeper of the", "marsh 12", "zzqx"]) {
    // 300 timed calls against the lookup's 2,000 still compare fairly, as both figures are means
    // per call.
    const perCall = timePerCall(() => catalogue.books({ kind: "search", text }, 1, 10, ordering), 300);
    console.log(
      `${`search '${text}'`.padEnd(30)} ${(perCall * 1000).toFixed(0).padStart(7)} µs   ${(perCall / idLookup).toFixed(1)}`,
    );
  }
  db.close();
} finally {
  rmSync(dir, { recursive: true, force: true });
}
