// One reader thread of BookReaders: its own read-only connection to the database, answering book lists.
import { DatabaseSync } from "node:sqlite";
import { parentPort, workerData } from "node:worker_threads";
import { Catalogue } from "./catalogue.ts";
import type { BookRequest } from "./bookReaders.ts";

const { dbPath } = workerData as { dbPath: string };
const db = new DatabaseSync(dbPath, { readOnly: true });
// Waiting inside SQLite is harmless here: only this thread waits.
db.exec("PRAGMA busy_timeout = 5000");
const catalogue = new Catalogue(db);
parentPort!.postMessage({ ready: true });

parentPort!.on("message", ({ id, selector, page, limit, ordering }: BookRequest & { id: number }) => {
  try {
    parentPort!.postMessage({ id, rows: catalogue.books(selector, page, limit, ordering) });
  } catch (error) {
    parentPort!.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
});
