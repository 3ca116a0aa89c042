// Checks on the Capacitor Android project after a sync: the plugins that the adapters use are registered,
// the sync left the committed project as it was (else someone changed the plugins without syncing), and
// the project has none of the faults that would stop it building, starting or reaching its phones.
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { ADMOB_APP_ID_PATTERN, androidVersion } from "./androidBuildSettings.mjs";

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

/** The oldest Android (API level) whose System WebView still updates to the reader's minimum. */
const MIN_SDK = 29;

/** The Gradle files of the plugin projects that capacitor.settings.gradle includes. */
function pluginGradleFiles(android) {
  const settings = readFileSync(join(android, "capacitor.settings.gradle"), "utf8");
  return [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)]
    .map(([, dir]) => join(android, dir, "build.gradle"))
    .filter((file) => existsSync(file));
}

/**
 * Each check reads the project's files and answers a fault, or undefined. The files are the synced
 * project's text, read once: gradle.properties, the root and app build.gradle, variables.gradle, the
 * manifest, app/package.json and the plugins' Gradle files.
 */
const CHECKS = [
  (files) => {
    const agp = /com\.android\.tools\.build:gradle:(\d+)\./.exec(files.rootGradle)?.[1];
    const kotlinPlugins = files.plugins.filter(({ text }) =>
      /apply plugin: ['"]kotlin-android['"]/.test(text),
    );
    const optedOut = ["android.builtInKotlin=false", "android.newDsl=false"].every((line) =>
      files.properties.split("\n").some((property) => property.trim() === line),
    );
    if (Number(agp) >= 9 && kotlinPlugins.length && !optedOut)
      return `the Android Gradle Plugin ${agp} compiles Kotlin itself, and ${kotlinPlugins.map(({ file }) => file).join(", ")} applies kotlin-android: gradle.properties needs android.builtInKotlin=false and android.newDsl=false`;
  },
  (files) => {
    const old = files.plugins.filter(({ text }) => text.includes("'proguard-android.txt'"));
    if (old.length)
      return `${old.map(({ file }) => file).join(", ")} uses proguard-android.txt, which the Android Gradle Plugin 9 refuses: run \`npm run android:sync\``;
  },
  (files) => {
    const id = /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="([^"]*)"/.exec(
      files.manifest,
    )?.[1];
    if (id === undefined)
      return "the manifest has no AdMob application id: the ads SDK stops the app at launch";
    if (!ADMOB_APP_ID_PATTERN.test(id)) return `the manifest's AdMob application id "${id}" is malformed`;
  },
  (files) => {
    const guarded =
      /if \(servicesJSON\.text\) \{[^}]*apply plugin: 'com\.google\.firebase\.crashlytics'/.test(
        files.appGradle,
      );
    const onClasspath = files.rootGradle.includes("com.google.firebase:firebase-crashlytics-gradle:");
    if (!guarded || !onClasspath)
      return "the Crashlytics Gradle plugin is not applied with google-services.json (and on the root classpath): crash reporting fails with a missing build id";
  },
  (files) => {
    const minSdk = Number(/minSdkVersion = (\d+)/.exec(files.variables)?.[1]);
    if (!(minSdk >= MIN_SDK))
      return `minSdkVersion ${minSdk} installs on phones whose web view cannot run the reader: it must be ${MIN_SDK} or more`;
  },
  (files) => {
    const expected = androidVersion(files.packageVersion);
    const code = Number(/\n\s*versionCode (\d+)/.exec(files.appGradle)?.[1]);
    const name = /\n\s*versionName "([^"]*)"/.exec(files.appGradle)?.[1];
    if (code !== expected.code || name !== expected.name)
      return `the app's version is ${name} (${code}), app/package.json says ${expected.name} (${expected.code}): run \`npm run android:sync\``;
  },
];

/** The faults of the project in `appDir`/android, as sentences; empty when it has none. */
export function projectFaults(appDir) {
  const android = join(appDir, "android");
  const read = (...path) => readFileSync(join(android, ...path), "utf8");
  const files = {
    properties: read("gradle.properties"),
    rootGradle: read("build.gradle"),
    variables: read("variables.gradle"),
    appGradle: read("app", "build.gradle"),
    manifest: read("app", "src", "main", "AndroidManifest.xml"),
    packageVersion: JSON.parse(readFileSync(join(appDir, "package.json"), "utf8")).version,
    plugins: pluginGradleFiles(android).map((file) => ({
      file: relative(android, file),
      text: readFileSync(file, "utf8"),
    })),
  };
  const faults = [];
  for (const check of CHECKS) {
    try {
      const fault = check(files);
      if (fault) faults.push(fault);
    } catch (error) {
      faults.push(error.message);
    }
  }
  return faults;
}
