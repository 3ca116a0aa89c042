// `npm run android:sync`: builds the app with the settings from the environment and copies it, the
// Capacitor configuration and the plugins into the Android project (app/android).
//   --no-build  syncs the bundle already in app/dist
//   --check     then fails when the sync changed a committed file or an adapter's plugin is missing (CI)
import { join } from "node:path";
import { changedFiles, committedFiles, unregisteredPlugins } from "./androidProject.mjs";
import { bin, buildApp, parseFlags, root, run } from "./lib.mjs";

const flags = parseFlags(process.argv.slice(2));
const appDir = join(root, "app");
const project = "app/android";

if (!flags["no-build"]) {
  const code = await buildApp({});
  if (code !== 0) process.exit(code);
}
const before = flags.check ? committedFiles(root, project) : undefined;
const code = await run(bin("cap"), ["sync", "android"], { cwd: appDir });
if (code !== 0) process.exit(code);
if (!flags.check) process.exit(0);

const problems = [];
const missing = unregisteredPlugins(appDir);
if (missing.length) problems.push(`plugins used by the adapters but not registered: ${missing.join(", ")}`);
if (before) {
  const changed = changedFiles(before, committedFiles(root, project));
  if (changed.length)
    problems.push(`the sync changed committed files; commit them:\n  ${changed.join("\n  ")}`);
} else console.log("not a git checkout: the committed project is not compared");
for (const problem of problems) console.error(`android sync: ${problem}`);
process.exit(problems.length ? 1 : 0);
