// `npm run bench`: every benchmark under bench/ and server/bench/, each printing its figures.
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { root, run } from "./lib.mjs";

let code = 0;
for (const dir of ["bench", join("server", "bench")]) {
  const full = join(root, dir);
  if (!existsSync(full)) continue;
  for (const file of readdirSync(full)
    .filter((name) => /\.bench\.(mjs|ts)$/.test(name))
    .sort()) {
    console.log(`\n=== ${dir}/${file}`);
    code ||= await run(process.execPath, [join(full, file)]);
  }
}
process.exit(code);
