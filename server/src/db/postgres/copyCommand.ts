// `npm run admin -- copy-to postgres://…`: the SQLite catalogue copied into an empty PostgreSQL one,
// its schema made first, and each table's count reported once both sides agree.
import type { DatabaseSync } from "node:sqlite";
import { copyToPostgres, NotEmpty } from "./copy.ts";
import { TABLES } from "../tables.ts";
import { migratePostgres } from "./migrations.ts";
import { postgresPool, safeUrl } from "./postgresStore.ts";

export const COPY_USAGE =
  "  copy-to postgres://…      copy the catalogue into an empty PostgreSQL database and check the counts";

/** Runs the copy; answers the exit code. */
export async function copyToCommand(
  db: DatabaseSync,
  url: string,
  io: { out(line: string): void; err(line: string): void },
): Promise<number> {
  const shown = safeUrl(url);
  if (!/^postgres(ql)?:$/.test(URL.parse(url)?.protocol ?? "")) {
    io.err(`copy-to needs a PostgreSQL address such as postgres://user@host/orvel, not "${shown}".`);
    return 1;
  }
  const pool = postgresPool(url, io.err);
  try {
    await migratePostgres(pool);
    const counts = await copyToPostgres(db, pool);
    for (const table of TABLES) io.out(`${table}: ${counts[table]} row(s), the same on both sides`);
    io.out(`The catalogue is copied to ${shown}; the files stay in the uploads folder.`);
    return 0;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    io.err(
      error instanceof NotEmpty
        ? `Nothing copied: ${message}.`
        : `Nothing copied to ${shown}: ${message.replaceAll(url, shown)}`,
    );
    return 1;
  } finally {
    await pool.end();
  }
}
