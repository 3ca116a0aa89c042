// The server behind the end-to-end tests: the built app and a fresh demo catalogue in a temporary folder.
// --app DIR serves another build of the app than app/dist (the update test serves two in turn);
// --seed none starts with an empty catalogue, as a publisher's first start does.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { parseFlags, root } from "./lib.mjs";

const flags = parseFlags(process.argv.slice(2));
const dir = mkdtempSync(join(tmpdir(), "orvel-e2e-"));
const { startServer } = await import("../server/src/main.ts");
const server = await startServer({
  port: Number(flags.port),
  host: "127.0.0.1",
  dbPath: join(dir, "orvel.db"),
  uploadsDir: join(dir, "uploads"),
  seed: flags.seed === "none" ? "none" : "demo",
  appDir: flags.app ? String(flags.app) : join(root, "app", "dist"),
  // Without a key the stand-in refuses every check; `npm test` passes the key it built the app with.
  emailCheckKey: process.env.ORVEL_E2E_EMAIL_KEY,
  // Warnings and faults only, so that the test report stays readable; ORVEL_E2E_LOG_LEVEL=info shows requests.
  logLevel: process.env.ORVEL_E2E_LOG_LEVEL ?? "warn",
});
console.log(`e2e server at ${server.url}`);
// Tests that administer subscribers (npm run admin) find the database through this note.
const note = join(tmpdir(), `orvel-e2e-server-${flags.port}.json`);
writeFileSync(note, JSON.stringify({ dbPath: join(dir, "orvel.db") }));
const stop = async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
  rmSync(note, { force: true });
  process.exit(0);
};
process.on("SIGTERM", stop);
process.on("SIGINT", stop);
