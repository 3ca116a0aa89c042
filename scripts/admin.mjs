// `npm run admin -- <command>`: subscriber and configuration administration.
import { join } from "node:path";
import { root, run } from "./lib.mjs";

process.exit(
  await run(process.execPath, [join(root, "server", "src", "admin.ts"), ...process.argv.slice(2)]),
);
