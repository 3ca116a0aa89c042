// A value built from the store and kept until its version moves: for SQLite, PRAGMA data_version, which moves
// when another connection commits (the admin command, another process). This connection's own commits do
// not move it, so only what other connections write may be kept this way.
import type { DatabaseSync } from "node:sqlite";
import { query } from "./rows.ts";

export function keptUntilChange<T>(version: () => number, build: () => T): () => T {
  let kept: { version: number; value: T } | undefined;
  return () => {
    const now = version();
    if (kept?.version === now) return kept.value;
    const value = build();
    kept = { version: now, value };
    // A build that failed is not kept: the next call tries again.
    if (value instanceof Promise)
      value.catch(() => {
        if (kept?.value === value) kept = undefined;
      });
    return value;
  };
}

/** The version of what other connections have committed to `db`. */
export function dataVersion(db: DatabaseSync): () => number {
  const statement = query<{ data_version: number }>(db, "PRAGMA data_version");
  return () => statement.get()?.data_version ?? 0;
}
