// The app built into a temporary folder and served by a demo catalogue server of its own, so that a
// benchmark never disturbs app/dist or a running server. `close()` stops it and removes the folder.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { bin, root, run } from "../scripts/lib.mjs";

export async function startBenchApp(name) {
  const dir = mkdtempSync(join(tmpdir(), `orvel-bench-${name}-`));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    const appDir = join(dir, "app");
    const built = await run(
      bin("vite"),
      ["build", "--logLevel", "error", "--outDir", appDir, "--emptyOutDir"],
      {
        cwd: join(root, "app"),
      },
    );
    if (built !== 0) throw new Error("the app did not build");
    const { startServer } = await import("../server/src/main.ts");
    const uploadsDir = join(dir, "uploads");
    const dbPath = join(dir, "orvel.db");
    const server = await startServer({
      port: 0,
      host: "127.0.0.1",
      dbPath,
      uploadsDir,
      seed: "demo",
      appDir,
      logLevel: "warn",
    });
    return {
      url: server.url,
      appDir,
      uploadsDir,
      dbPath,
      async close() {
        await server.close();
        remove();
      },
    };
  } catch (error) {
    remove();
    throw error;
  }
}

/**
 * Adds the books' files to the running bench server's catalogue as a publisher adds them, through the
 * catalogue's own import (with whatever it records for a book: its map of the ranges read first, its
 * cover). Answers, in order, each book's stored address ("/uploads/books/<generated name>.pdf").
 */
export async function importBooks(server, paths) {
  const { openDatabase } = await import("../server/src/db/schema.ts");
  const { addBook } = await import("../server/src/admin/books.ts");
  const db = openDatabase(server.dbPath);
  try {
    const stored = [];
    for (const file of paths) {
      const { id } = await addBook(db, server.uploadsDir, { file }, { skipKnown: true });
      const row = db.prepare("SELECT file FROM books WHERE id = ?").get(id);
      if (typeof row?.file !== "string") throw new Error(`book ${id} (${file}) has no stored file`);
      stored.push(row.file);
    }
    return stored;
  } finally {
    db.close();
  }
}

/** The middle value (the mean of the two middle ones for an even count). */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Opens a page whose preference store holds a signed-in reader with three topics and the light theme,
 * as an earlier run would leave it (the browser's store: localStorage under "CapacitorStorage.<key>").
 */
export async function signedInPage(context) {
  const page = await context.newPage();
  await page.addInitScript(() => {
    const stored = {
      isLoggedIn: ["bool", true],
      chooseTopicList: ["stringList", ["1", "2", "3"]],
      theme_mode_index: ["int", 1],
    };
    for (const [key, value] of Object.entries(stored))
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  });
  return page;
}
