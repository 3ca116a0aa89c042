// `npm run server -- --port P --db FILE --seed demo|none`: the catalogue server alone.
import { join } from "node:path";
import { root, run } from "./lib.mjs";

process.exit(await run(process.execPath, [join(root, "server", "src", "main.ts"), ...process.argv.slice(2)]));
