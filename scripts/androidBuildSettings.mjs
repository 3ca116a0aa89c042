// The build settings that `npm run android:sync` writes into the Android project after Capacitor's own
// sync: the AdMob application id, the version from app/package.json, and the AdMob plugin's Gradle
// file made loadable by the Android Gradle Plugin 9.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

/** Google's published test app id: ads are test ads, and the app starts without a publisher account. */
export const TEST_ADMOB_APP_ID = "ca-app-pub-3940256099942544~3347511713";
export const ADMOB_APP_ID_PATTERN = /^ca-app-pub-\d{16}~\d{10}$/;
const ADMOB_META_DATA =
  /(android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value=")[^"]*(")/;

/** The AdMob app id from the environment (ORVEL_ADMOB_APP_ID), Google's test id when unset. */
export function adMobAppId(env) {
  const id = env.ORVEL_ADMOB_APP_ID?.trim() || TEST_ADMOB_APP_ID;
  if (!ADMOB_APP_ID_PATTERN.test(id))
    throw new Error(`ORVEL_ADMOB_APP_ID "${id}" is no AdMob app id (ca-app-pub-…~…)`);
  return id;
}

/** versionName and versionCode from a "major.minor.patch" version; minor and patch stay below 100. */
export function androidVersion(version) {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version ?? "");
  if (!parts) throw new Error(`app/package.json's version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = parts.slice(1).map(Number);
  // Above 99 the code of 1.100.0 would equal that of 2.0.0, and codes must only grow.
  if (minor > 99 || patch > 99) throw new Error(`version ${version}: minor and patch must be below 100`);
  return { name: version, code: major * 10000 + minor * 100 + patch };
}

/** The manifest with its AdMob app id set to `id`. */
export function withAdMobAppId(manifest, id) {
  if (!ADMOB_META_DATA.test(manifest)) throw new Error("the manifest has no AdMob APPLICATION_ID meta-data");
  return manifest.replace(ADMOB_META_DATA, `$1${id}$2`);
}

/** The app's build.gradle with its versionCode and versionName set. */
function withVersion(buildGradle, { name, code }) {
  return buildGradle
    .replace(/(\n\s*versionCode )\d+/, `$1${code}`)
    .replace(/(\n\s*versionName )"[^"]*"/, `$1"${name}"`);
}

/**
 * A plugin's Gradle file with the default ProGuard file that AGP 9 refuses at configuration time
 * (`proguard-android.txt`, even when minification is off) swapped for the optimising one, as Capacitor's
 * own libraries did. The built-in Kotlin opt-outs in gradle.properties cover the rest of the AdMob plugin.
 */
export function withSupportedProguardFile(pluginGradle) {
  return pluginGradle.replaceAll("'proguard-android.txt'", "'proguard-android-optimize.txt'");
}

function rewrite(path, change) {
  const before = readFileSync(path, "utf8");
  const after = change(before);
  if (after !== before) writeFileSync(path, after);
}

/** Writes the settings into the project in `appDir`/android and patches the AdMob plugin in `nodeModules`. */
export function writeBuildSettings(appDir, nodeModules, env) {
  const version = androidVersion(JSON.parse(readFileSync(join(appDir, "package.json"), "utf8")).version);
  const id = adMobAppId(env);
  const app = join(appDir, "android", "app");
  rewrite(join(app, "src", "main", "AndroidManifest.xml"), (manifest) => withAdMobAppId(manifest, id));
  rewrite(join(app, "build.gradle"), (gradle) => withVersion(gradle, version));
  rewrite(
    join(nodeModules, "@capacitor-community", "admob", "android", "build.gradle"),
    withSupportedProguardFile,
  );
}
