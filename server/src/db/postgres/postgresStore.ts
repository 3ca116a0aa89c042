// The Store of a PostgreSQL catalogue, shared by any number of server processes: the same answers as
// SQLite's (sqliteStore.ts) from a pool of connections, with its version following the notifications
// that every committed write sends (migrations.ts).
import { randomUUID } from "node:crypto";
import pg, { type Pool, type PoolClient } from "pg";
import { addressKey } from "../../accounts/address.ts";
import type { BookSelector } from "../../books/selector.ts";
import type { BookRequest } from "../bookReaders.ts";
import type { AuthorRow, BookRow, CategoryRow, LanguageRow, SliderRow } from "../catalogue.ts";
import { MAX_DEPTH } from "../catalogue.ts";
import { orderClause, type Ordering } from "../ordering.ts";
import type { Store } from "../store.ts";
import {
  INSERT_SUBSCRIBER,
  newSubscriberValues,
  SubscriberStatus,
  type SubscriberRow,
} from "../subscribers.ts";
import { timestamp } from "../time.ts";
import { numbered } from "./adminDb.ts";
import { CHANGES } from "./migrations.ts";
import { searchPage } from "./search.ts";
import { ownTransaction } from "./ownTransaction.ts";
import { unavailableOr } from "./unavailable.ts";

/** The lock that registrations take in turn, so that two cannot pass the ceiling together. */
const REGISTRATION_LOCK = 0x0e7e1002;
const BOOK_COLUMNS = `b.id, b.name, b.category_id, b.author_id, b.language_id, b.type, b.file, b.logo, b.description,
  b.url, b.is_popular, b.is_featured, b.created_at, c.name AS category_name, a.name AS author_name,
  a.image AS author_image, l.name AS language_name`;
const BOOK_JOINS = `LEFT JOIN categories c ON c.id = b.category_id LEFT JOIN authors a ON a.id = b.author_id
  LEFT JOIN languages l ON l.id = b.language_id`;

/**
 * The limits of a serving pool. A request waits at most CONNECT_MS for a connection (a database that is
 * away refuses at once; one that is unreachable would otherwise hold the request until the kernel gives
 * up) and its statement runs at most STATEMENT_MS, so that no request outlives a client's patience
 * holding a connection the others need; the client stops reading after QUERY_MS, a little later, for a
 * server that vanished without closing the socket. Migrations and the seed run without the last two: an
 * index built on a large catalogue may take longer.
 */
export const POOL_LIMITS = { connections: 10, connectMs: 5000, statementMs: 15_000, queryMs: 20_000 };

/** A pool for `url`, whose errors on idle connections are reported rather than thrown. */
export function postgresPool(
  url: string,
  report: (line: string) => void = console.warn,
  { serving = false }: { serving?: boolean } = {},
): Pool {
  const pool = new pg.Pool({
    connectionString: url,
    max: POOL_LIMITS.connections,
    connectionTimeoutMillis: POOL_LIMITS.connectMs,
    keepAlive: true,
    ...(serving && { statement_timeout: POOL_LIMITS.statementMs, query_timeout: POOL_LIMITS.queryMs }),
  });
  pool.on("error", (error) => report(`orvel database: an idle connection failed: ${error.message}`));
  return pool;
}

/** The address without its password, for messages. */
export function safeUrl(url: string): string {
  const parsed = URL.parse(url);
  if (!parsed) return "(an address that cannot be read)";
  parsed.password = "";
  return parsed.toString();
}

/** The page's ids: each selector's query, ordered and bounded as SQLite's are. */
function pageQuery(
  selector: BookSelector,
  limit: number,
  offset: number,
  ordering: Ordering,
): { sql: string; params: unknown[]; kept: boolean } | undefined {
  if (offset + limit > MAX_DEPTH) return undefined;
  const order =
    selector.kind === "latest" ? { column: selector.orderBy, direction: selector.order } : ordering;
  // A first page, by far the most asked for, is kept (see `kept` in postgresStore): its page size is
  // written in, since a plan made for any size guesses a tenth of the books and sorts them all. Later
  // pages are planned for their own size and offset.
  const first = offset === 0 && Number.isSafeInteger(limit);
  const select = (where: string, params: unknown[] = []) => {
    const n = params.length;
    const bounds = first ? `LIMIT ${limit}` : `LIMIT $${n + 1} OFFSET $${n + 2}`;
    return {
      sql: `WITH page AS (SELECT b.id FROM books b WHERE ${where}
          ORDER BY ${orderClause("b", order)} ${bounds})
        SELECT ${BOOK_COLUMNS} FROM page p JOIN books b ON b.id = p.id ${BOOK_JOINS}
        ORDER BY ${orderClause("b", order)}`,
      params: first ? params : [...params, limit, offset],
      kept: first,
    };
  };
  switch (selector.kind) {
    case "language":
      return select("b.language_id = $1", [selector.id]);
    case "category":
      return select("b.category_id = $1", [selector.id]);
    case "author":
      return select("b.author_id = $1", [selector.id]);
    case "popular":
      return select("b.is_popular = 1");
    case "featured":
      return select("b.is_featured = 1");
    case "latest":
      return select("true");
    case "categories":
      if (selector.ids.length === 0) return undefined;
      return select("b.category_id = ANY($1::integer[])", [selector.ids]);
    case "search":
      // Other searches are searchPage's.
      return select("true");
  }
}

export interface PostgresStore extends Store {
  caughtUp(): Promise<void>;
  /** Stops listening and closes the pool. */
  end(): Promise<void>;
}

/**
 * The Store of the catalogue behind `pool` (whose schema migratePostgres has brought up to date). Its
 * version moves with every write committed to the catalogue, by any process; while it cannot listen,
 * it moves at every call, so that nothing is kept on a version it may miss a change of.
 */
export async function postgresStore(
  pool: Pool,
  report: (line: string) => void = console.warn,
): Promise<PostgresStore> {
  let changes = 0;
  let listener: PoolClient | undefined;
  let closed = false;
  let retry: NodeJS.Timeout | undefined;
  // caughtUp()'s calls, by the payload of the notification each waits for.
  const waiting = new Map<string, () => void>();
  const releaseWaiting = () => {
    for (const resolve of waiting.values()) resolve();
    waiting.clear();
  };

  const listen = async (): Promise<void> => {
    let client: PoolClient | undefined;
    try {
      client = await pool.connect();
      const connected = client;
      client.on("notification", ({ payload = "" }) => {
        const heard = waiting.get(payload);
        // caughtUp()'s own notification changed nothing; every other one may have.
        if (!heard) return void changes++;
        waiting.delete(payload);
        heard();
      });
      client.on("error", (error) => {
        if (listener !== connected) return;
        listener = undefined;
        changes++;
        // Without a listener the version moves at every call: nothing is left to wait for.
        releaseWaiting();
        connected.release(error);
        if (!closed) {
          report(`orvel database: the change listener failed (${error.message}); listening again`);
          retry = setTimeout(() => void listen(), 500);
        }
      });
      await client.query(`LISTEN ${CHANGES}`);
      listener = client;
      // What was committed before the listener heard anything may be kept by no one: move on.
      changes++;
    } catch (error) {
      // A connection that failed before it listened goes back broken, not kept for a request.
      if (client && listener !== client) client.release(error as Error);
      if (closed) return;
      report(`orvel database: cannot listen for changes (${(error as Error).message}); trying again`);
      retry = setTimeout(() => void listen(), 1000);
    }
  };
  await listen();

  /** The rows of `sql`; a `name` keeps its statement on each connection. */
  const all = async <T extends pg.QueryResultRow>(
    sql: string,
    params: unknown[] = [],
    name?: string,
  ): Promise<T[]> => {
    try {
      return (await pool.query<T>({ text: sql, values: params, name })).rows;
    } catch (error) {
      throw unavailableOr(error);
    }
  };

  // A first page's statement is kept on each connection, where PostgreSQL soon plans it once for any
  // values (it has none but the selector's id): planning it each time (books has an index for every order
  // of every list) cost several times what running it does. Searches are not kept: how common their
  // text is decides their plan. (Forcing generic plans on the connections would reach the searches too:
  // a statement sent without a name is planned by the same rule.)
  const keptNames = new Map<string, string>();
  const kept = <T extends pg.QueryResultRow>(sql: string, params: unknown[]): Promise<T[]> => {
    let name = keptNames.get(sql);
    if (!name) keptNames.set(sql, (name = `orvel_list_${keptNames.size}`));
    return all<T>(sql, params, name);
  };

  /** Runs `work` in one transaction on one connection. */
  const transaction = <T>(work: (client: PoolClient) => Promise<T>): Promise<T> =>
    ownTransaction(pool, unavailableOr, work);

  const books = async ({ selector, page, limit, ordering }: BookRequest): Promise<BookRow[]> => {
    const offset = (page - 1) * limit;
    if (selector.kind !== "search" || selector.text === "") {
      const query = pageQuery(selector, limit, offset, ordering);
      if (!query) return [];
      return query.kept ? kept<BookRow>(query.sql, query.params) : all<BookRow>(query.sql, query.params);
    }
    if (offset + limit > MAX_DEPTH) return [];
    const rowsOf = (ids: string) =>
      `SELECT ${BOOK_COLUMNS} FROM books b ${BOOK_JOINS} WHERE b.id = ANY(${ids}::integer[]) ORDER BY ${orderClause("b", ordering)}`;
    return searchPage<BookRow>(all, rowsOf, selector.text, ordering, limit, offset);
  };

  return {
    version: () => (listener ? changes : ++changes),
    caughtUp: async () => {
      if (!listener) return;
      // Notifications arrive in commit order: once this one is heard, so are those before it.
      const token = randomUUID();
      const heard = new Promise<void>((resolve) => waiting.set(token, resolve));
      await all("SELECT pg_notify($1, $2)", [CHANGES, token]);
      await heard;
    },
    settings: async () => {
      const rows = await all<{ key: string; value: string | null }>("SELECT key, value FROM settings");
      return new Map(rows.map((row) => [row.key, row.value]));
    },
    books,
    authors: (limit, ordering) =>
      all<AuthorRow>(
        `SELECT * FROM authors a WHERE a.status = 1 ORDER BY ${orderClause("a", ordering)} LIMIT $1`,
        [limit],
      ),
    categories: (limit, ordering) =>
      all<CategoryRow>(
        `SELECT id, name, logo, created_at FROM categories c ORDER BY ${orderClause("c", ordering)} LIMIT $1`,
        [limit],
      ),
    languages: () => all<LanguageRow>("SELECT id, name, logo FROM languages ORDER BY id"),
    slides: () =>
      all<SliderRow>("SELECT id, title, url, image, status FROM sliders WHERE status = 1 ORDER BY id"),
    findSubscriber: async (email) =>
      (await all<SubscriberRow>("SELECT * FROM subscribers WHERE email_key = $1", [addressKey(email)]))[0],
    register: (subscriber, { since, max }) =>
      transaction(async (client) => {
        // Registrations take turns: each counts what the ones before it committed.
        await client.query("SELECT pg_advisory_xact_lock($1)", [REGISTRATION_LOCK]);
        const { rows } = await client.query<{ n: number }>(
          "SELECT count(*)::integer AS n FROM subscribers WHERE status = $1 AND created_at >= $2",
          [SubscriberStatus.WAITING, timestamp(since)],
        );
        if ((rows[0]?.n ?? 0) >= max) return "ceiling";
        const added = await client.query<SubscriberRow>(
          `${numbered(INSERT_SUBSCRIBER)} RETURNING *`,
          newSubscriberValues(subscriber),
        );
        return added.rows[0] ?? "registered already";
      }),
    bookFileAt: async (path) => {
      const [row] = await all<{ id: number; hash: string | null; map: string | null }>(
        `SELECT b.id, f.content_hash AS hash, m.map FROM books b
          LEFT JOIN book_files f ON f.book_id = b.id
          LEFT JOIN book_maps m ON m.book_id = b.id AND m.content_hash = f.content_hash
          WHERE b.file = $1 AND b.type = 'file' ORDER BY b.id LIMIT 1`,
        [path],
      );
      return row && { bookId: row.id, hash: row.hash ?? undefined, map: row.map ?? undefined };
    },
    keepBookMap: (bookId, hash, map, { noteHash }) =>
      transaction(async (client) => {
        if (noteHash)
          await client.query(
            "INSERT INTO book_files (book_id, content_hash) VALUES ($1, $2) ON CONFLICT DO NOTHING",
            [bookId, hash],
          );
        await client.query(
          `INSERT INTO book_maps (book_id, content_hash, map) VALUES ($1, $2, $3)
            ON CONFLICT (book_id) DO UPDATE SET content_hash = excluded.content_hash, map = excluded.map`,
          [bookId, hash, JSON.stringify(map)],
        );
      }),
    hit: async (key, windowMs) => {
      // Now and then, the windows long over go.
      if (Math.random() < 0.001)
        await all("DELETE FROM rate_hits WHERE window_ends < now() - interval '1 hour'");
      const [row] = await all<{ current: number; ttl: number }>(
        `INSERT INTO rate_hits AS r (key, count, window_ends)
          VALUES ($1, 1, now() + $2 * interval '1 millisecond')
          ON CONFLICT (key) DO UPDATE SET
            count = CASE WHEN r.window_ends <= now() THEN 1 ELSE r.count + 1 END,
            window_ends = CASE WHEN r.window_ends <= now() THEN excluded.window_ends ELSE r.window_ends END
          RETURNING count AS current,
            greatest(0, ceil(extract(epoch FROM r.window_ends - now()) * 1000))::integer AS ttl`,
        [key, windowMs],
      );
      return row ?? { current: 1, ttl: windowMs };
    },
    close: async () => {},
    end: async () => {
      closed = true;
      clearTimeout(retry);
      releaseWaiting();
      const client = listener;
      listener = undefined;
      client?.release();
      await pool.end();
    },
  };
}
