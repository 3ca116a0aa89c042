// `npm run dev`: Vite with hot reload; the API is proxied to a server started with `npm run server`.
import { join } from "node:path";
import { bin, root, run } from "./lib.mjs";

process.exit(await run(bin("vite"), process.argv.slice(2), { cwd: join(root, "app") }));
