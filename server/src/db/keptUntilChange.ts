// A value built from the database and kept until another connection commits: PRAGMA data_version moves
// then (the admin command, another process). This connection's own commits do not move it, so only what
// other connections write may be kept this way.
import type { DatabaseSync } from "node:sqlite";
import { query } from "./rows.ts";

export function keptUntilChange<T>(db: DatabaseSync, build: () => T): () => T {
  const version = query<{ data_version: number }>(db, "PRAGMA data_version");
  let kept: { version: number; value: T } | undefined;
  return () => {
    const now = version.get()?.data_version ?? 0;
    if (kept?.version !== now) kept = { version: now, value: build() };
    return kept.value;
  };
}
