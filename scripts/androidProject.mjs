// Checks on the Capacitor Android project after a sync: the plugins that the adapters use are registered,
// and the sync left the committed project as it was (else someone changed the plugins without syncing).
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

const PLUGIN_SCOPES =
  /^(@capacitor\/(?!core$|cli$)[^/]+|@capacitor-community\/[^/]+|@capacitor-firebase\/[^/]+)/;

/** The Capacitor plugin packages that the given sources import. */
export function importedPlugins(sources) {
  const found = new Set();
  for (const source of sources)
    for (const [, specifier] of source.matchAll(/(?:from|import)\s*\(?\s*["']([^"']+)["']/g)) {
      const plugin = PLUGIN_SCOPES.exec(specifier)?.[1];
      if (plugin) found.add(plugin);
    }
  return [...found].sort();
}

/** The plugins imported by the adapters in app/src/platform that the synced project does not register. */
export function unregisteredPlugins(appDir) {
  const platform = join(appDir, "src", "platform");
  const sources = readdirSync(platform, { recursive: true, encoding: "utf8" })
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
    .map((name) => readFileSync(join(platform, name), "utf8"));
  const registry = join(appDir, "android", "app", "src", "main", "assets", "capacitor.plugins.json");
  const registered = new Set(
    existsSync(registry) ? JSON.parse(readFileSync(registry, "utf8")).map((plugin) => plugin.pkg) : [],
  );
  return importedPlugins(sources).filter((plugin) => !registered.has(plugin));
}

/** Content hashes of the project's committed files; undefined outside a git checkout. */
export function committedFiles(root, folder) {
  const listed = spawnSync("git", ["ls-files", "-z", folder], { cwd: root, encoding: "utf8" });
  if (listed.status !== 0) return undefined;
  const hashes = new Map();
  for (const file of listed.stdout.split("\0").filter(Boolean)) {
    const path = join(root, file);
    hashes.set(
      file,
      existsSync(path) ? createHash("sha256").update(readFileSync(path)).digest("hex") : "gone",
    );
  }
  return hashes;
}

/** The files whose content differs between two snapshots. */
export function changedFiles(before, after) {
  return [...before.keys()].filter((file) => before.get(file) !== after.get(file));
}
