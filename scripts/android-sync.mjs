// `npm run android:sync`: builds the app with the settings from the environment and copies it, the
// Capacitor configuration and the plugins into the Android project (app/android), then writes the build
// settings (AdMob app id from ORVEL_ADMOB_APP_ID, version from app/package.json) into it.
//   --no-build  syncs the bundle already in app/dist
//   --check     then fails when the sync changed a committed file, an adapter's plugin is missing or the
//               project has a fault that would stop it building or starting (CI)
import { join } from "node:path";
import { writeBuildSettings } from "./androidBuildSettings.mjs";
import { changedFiles, committedFiles, projectFaults, unregisteredPlugins } from "./androidProject.mjs";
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
try {
  writeBuildSettings(appDir, join(root, "node_modules"), process.env);
} catch (error) {
  console.error(`android sync: ${error.message}`);
  process.exit(1);
}
if (!flags.check) process.exit(0);

const problems = [];
const missing = unregisteredPlugins(appDir);
if (missing.length) problems.push(`plugins used by the adapters but not registered: ${missing.join(", ")}`);
problems.push(...projectFaults(appDir));
if (before) {
  const changed = changedFiles(before, committedFiles(root, project));
  if (changed.length)
    problems.push(`the sync changed committed files; commit them:\n  ${changed.join("\n  ")}`);
} else console.log("not a git checkout: the committed project is not compared");
for (const problem of problems) console.error(`android sync: ${problem}`);
process.exit(problems.length ? 1 : 0);
