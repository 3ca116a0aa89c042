// `npm start`: builds the app and serves it with the catalogue server (demo catalogue on first run).
import { join } from "node:path";
import { buildApp, localSecret, parseFlags, root } from "./lib.mjs";

const flags = parseFlags(process.argv.slice(2));
const port = Number(flags.port ?? process.env.PORT ?? 8080);
const host = String(flags.host ?? process.env.HOST ?? "127.0.0.1");
// The stand-in e-mail check of the demo server and the app must share one key; it is made locally.
const emailCheckKey = process.env.EMAIL_CHECK_KEY ?? localSecret("email-check-key");

const code = await buildApp({
  VITE_BASE_URL: process.env.VITE_BASE_URL ?? "",
  VITE_EMAIL_CHECK_URL: process.env.VITE_EMAIL_CHECK_URL ?? "",
  VITE_EMAIL_CHECK_KEY: process.env.VITE_EMAIL_CHECK_KEY ?? emailCheckKey,
});
if (code !== 0) process.exit(code);

const { startServer } = await import("../server/src/main.ts");
const server = await startServer({
  port,
  host,
  dbPath: process.env.ORVEL_DB ?? join(root, "server", "data", "orvel.db"),
  uploadsDir: process.env.ORVEL_UPLOADS ?? join(root, "server", "data", "uploads"),
  seed: String(flags.seed ?? "demo"),
  appDir: join(root, "app", "dist"),
  emailCheckKey,
});
console.log(`\nORVEL is running at ${server.url}\n`);
