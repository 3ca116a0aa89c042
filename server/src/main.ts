// Starts the catalogue server: from startServer() (npm start, the end-to-end tests) or from the command line.
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { removeDeadWrites } from "./admin/uploads.ts";
import { buildApp } from "./app.ts";
import { openDatabase } from "./db/schema.ts";
import { copyToPostgres, isPostgresCatalogueEmpty, NotEmpty } from "./db/postgres/copy.ts";
import { migratePostgres } from "./db/postgres/migrations.ts";
import { postgresPool, postgresStore, safeUrl } from "./db/postgres/postgresStore.ts";
import { sqliteStore } from "./db/sqliteStore.ts";
import type { Store } from "./db/store.ts";
import { neverWaitInside } from "./db/writes.ts";
import { closeWithGrace } from "./http/connections.ts";
import { listenOrigin } from "./http/origin.ts";
import {
  resolveFilesUrl,
  resolveLimits,
  resolvePublicUrl,
  resolveReadThreads,
  type ServerOptions,
} from "./options.ts";
import { DEFAULT_DB, DEFAULT_UPLOADS } from "./paths.ts";
import { isCatalogueEmpty, seedDemo } from "./seed/demo.ts";

export type { ServerOptions } from "./options.ts";

export interface RunningServer {
  url: string;
  /** Resolves once the server has heard of every write to its catalogue committed before the call. */
  caughtUp(): Promise<void>;
  close(): Promise<void>;
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  if (options.seed !== "demo" && options.seed !== "none")
    throw new Error(`seed must be "demo" or "none", not "${options.seed}"`);
  // Checked before any database is opened (a start on PostgreSQL writes the demo before it builds the app).
  resolvePublicUrl(options);
  resolveFilesUrl(options);
  if (options.databaseUrl !== undefined) return startOnPostgres(options, options.databaseUrl);
  const db = openDatabase(options.dbPath);
  try {
    neverWaitInside(db);
    // What an admin command killed mid-write left (its own temporary files name its process).
    removeDeadWrites(options.uploadsDir);
    const store = sqliteStore(db, { dbPath: options.dbPath, readThreads: resolveReadThreads(options) });
    // Only a start that can serve writes the demo catalogue; the seed is synchronous, so no request
    // is answered before it is complete.
    const seed = () => {
      if (options.seed === "demo" && isCatalogueEmpty(db)) seedDemo(db, options.uploadsDir);
    };
    return await serve(options, store, async () => db.close(), seed);
  } catch (error) {
    db.close();
    throw error;
  }
}

/**
 * Builds the app on `store`, listens, runs `listening`, and answers the running server; `end` closes what
 * the store used. A start that fails once the app is built closes it, which stops the store's threads.
 */
async function serve(
  options: ServerOptions,
  store: Store,
  end: () => Promise<void>,
  listening: () => void = () => {},
): Promise<RunningServer> {
  const app = await buildApp(options, store);
  try {
    const host = options.host ?? "127.0.0.1";
    await app.listen({ port: options.port, host });
    listening();
    const address = app.server.address();
    const port = typeof address === "object" && address ? address.port : options.port;
    const { closeGraceMs } = resolveLimits(options).connections;
    return {
      url: `${listenOrigin(host, port)}/`,
      caughtUp: async () => store.caughtUp?.(),
      async close() {
        await closeWithGrace(app.server, closeGraceMs, () => app.close());
        await end();
      },
    };
  } catch (error) {
    await app.close();
    throw error;
  }
}

// The demo catalogue is written by the SQLite seed into a database in memory and copied over, so that
// one seed serves both; of processes starting together on an empty catalogue, one copy wins.
async function seedPostgres(pool: Parameters<typeof copyToPostgres>[1], uploadsDir: string): Promise<void> {
  if (!(await isPostgresCatalogueEmpty(pool))) return;
  const demo = openDatabase(":memory:");
  try {
    seedDemo(demo, uploadsDir);
    await copyToPostgres(demo, pool);
  } catch (error) {
    if (!(error instanceof NotEmpty)) throw error;
  } finally {
    demo.close();
  }
}

async function startOnPostgres(options: ServerOptions, url: string): Promise<RunningServer> {
  let pool = postgresPool(url);
  let store: Awaited<ReturnType<typeof postgresStore>> | undefined;
  try {
    await migratePostgres(pool);
    removeDeadWrites(options.uploadsDir);
    // Seeded before the server listens: no request sees half a catalogue.
    if (options.seed === "demo") await seedPostgres(pool, options.uploadsDir);
    // Requests get a pool of their own, with time limits that a migration must not have.
    await pool.end();
    pool = postgresPool(url, console.warn, { serving: true });
    store = await postgresStore(pool);
    return await serve(options, store, store.end);
  } catch (error) {
    if (store) await store.end();
    else await pool.end();
    const message = error instanceof Error ? error.message : String(error);
    throw new Error(`cannot use ${safeUrl(url)}: ${message.replaceAll(url, safeUrl(url))}`, { cause: error });
  }
}

/** DATABASE_URL, checked: a postgres:// (or postgresql://) address, or unset for the SQLite catalogue. */
function postgresUrl(text: string | undefined): string | undefined {
  if (!text) return undefined;
  if (!/^postgres(ql)?:$/.test(URL.parse(text)?.protocol ?? ""))
    throw new Error(`DATABASE_URL must be a postgres:// address, not "${safeUrl(text)}"`);
  return text;
}

/** Options from "--name value" flags, then the environment, then the defaults of npm start. */
export function optionsFromCommandLine(argv: string[], env: NodeJS.ProcessEnv): ServerOptions {
  const flags = new Map<string, string>();
  for (let i = 0; i < argv.length; i += 2) {
    const [name = "", value] = argv.slice(i, i + 2);
    if (!name.startsWith("--")) throw new Error(`unexpected argument "${name}"`);
    if (value === undefined || value.startsWith("--")) throw new Error(`${name} needs a value`);
    flags.set(name.slice(2), value);
  }
  const known = ["port", "host", "db", "uploads", "seed", "app", "log-level"];
  for (const name of flags.keys()) if (!known.includes(name)) throw new Error(`unknown option --${name}`);
  const port = Number(flags.get("port") ?? env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error("the port must be a whole number from 0 to 65535");
  return {
    port,
    host: flags.get("host") ?? env.HOST ?? "127.0.0.1",
    dbPath: resolve(flags.get("db") ?? env.ORVEL_DB ?? DEFAULT_DB),
    databaseUrl: postgresUrl(env.DATABASE_URL),
    uploadsDir: resolve(flags.get("uploads") ?? env.ORVEL_UPLOADS ?? DEFAULT_UPLOADS),
    seed: flags.get("seed") ?? "demo",
    appDir: flags.get("app"),
    emailCheckKey: env.EMAIL_CHECK_KEY,
    logLevel: flags.get("log-level") ?? env.LOG_LEVEL ?? "info",
  };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    const server = await startServer(optionsFromCommandLine(process.argv.slice(2), process.env));
    console.log(`ORVEL catalogue server at ${server.url}`);
    // Requests in flight finish (within the close grace); a second signal stops at once.
    const stop = () => {
      process.off("SIGINT", stop).off("SIGTERM", stop);
      process.once("SIGINT", () => process.exit(1)).once("SIGTERM", () => process.exit(1));
      void server.close().then(() => process.exit(0));
    };
    process.on("SIGINT", stop);
    process.on("SIGTERM", stop);
  } catch (error) {
    console.error(`orvel server: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
