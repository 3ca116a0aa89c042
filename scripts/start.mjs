// `npm start`: builds the app and serves it with the catalogue server (demo catalogue on first run).
import { createServer } from "node:net";
import { join } from "node:path";
import { buildApp, localSecret, parseFlags, root } from "./lib.mjs";

const flags = parseFlags(process.argv.slice(2));
const port = Number(flags.port ?? process.env.PORT ?? 8080);
const host = String(flags.host ?? process.env.HOST ?? "127.0.0.1");
// The stand-in e-mail check of the demo server and the app must share one key; it is made locally.
const emailCheckKey = process.env.EMAIL_CHECK_KEY ?? localSecret("email-check-key");

const portInUse = `port ${port} is in use: set PORT (for example PORT=${port + 1} npm start)`;

/** Whether something already listens on the port, asked before the build rather than after it. */
function isPortFree() {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

if (!(await isPortFree())) {
  console.error(portInUse);
  process.exit(1);
}

const started = Date.now();
console.log("Building the app (a minute or so on a first run)…");
const code = await buildApp({
  VITE_BASE_URL: process.env.VITE_BASE_URL ?? "",
  VITE_EMAIL_CHECK_URL: process.env.VITE_EMAIL_CHECK_URL ?? "",
  VITE_EMAIL_CHECK_KEY: process.env.VITE_EMAIL_CHECK_KEY ?? emailCheckKey,
});
if (code !== 0) process.exit(code);
console.log(`Built in ${Math.round((Date.now() - started) / 1000)} s. Starting the catalogue server…`);

const { startServer } = await import("../server/src/main.ts");
const server = await startServer({
  port,
  host,
  dbPath: process.env.ORVEL_DB ?? join(root, "server", "data", "orvel.db"),
  uploadsDir: process.env.ORVEL_UPLOADS ?? join(root, "server", "data", "uploads"),
  seed: String(flags.seed ?? "demo"),
  appDir: join(root, "app", "dist"),
  emailCheckKey,
}).catch((error) => {
  // Taken between the check and now.
  if (error?.code !== "EADDRINUSE") throw error;
  console.error(portInUse);
  process.exit(1);
});
console.log(`\nORVEL is running at ${server.url}\n`);
