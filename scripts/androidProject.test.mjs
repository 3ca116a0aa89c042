/*
 * Exercises the project checks twice over: the pure helpers on literal inputs, and the fault
 * checks on temporary copies of the repository's own Android files. Each fault test copies the
 * files, makes an edit and reads the faults back, so the working tree stays untouched. The
 * baseline is the real project, which means a fault committed there fails these tests too.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { withSupportedProguardFile, writeBuildSettings } from "./androidBuildSettings.mjs";
import { changedFiles, importedPlugins, projectFaults } from "./androidProject.mjs";
import { root } from "./lib.mjs";

describe("importedPlugins", () => {
  // Each source is passed alone, so a row shows what one import form yields: static, dynamic or
  // type-only, with either kind of quote.
  it.each([
    ['import { Clipboard } from "@capacitor/clipboard";', ["@capacitor/clipboard"]],
    ["import { App } from '@capacitor/app';", ["@capacitor/app"]],
    ['const plugin = import("@capacitor-community/admob");', ["@capacitor-community/admob"]],
    [
      'import { FirebaseCrashlytics } from "@capacitor-firebase/crashlytics";',
      ["@capacitor-firebase/crashlytics"],
    ],
    // the runtime and the tooling are no plugins
    ['import { Capacitor, registerPlugin } from "@capacitor/core";', []],
    ['import type { CapacitorConfig } from "@capacitor/cli";', []],
    ['import { adapter } from "../adapter";', []],
    // a type import still means the adapter is built for that plugin
    ['import type { ConnectionStatus } from "@capacitor/network";', ["@capacitor/network"]],
  ])("%s", (source, expected) => {
    expect(importedPlugins([source])).toEqual(expected);
  });

  // Toast comes first in the sources and App appears in both, so the expected list holds only if
  // the result is sorted and free of duplicates.
  it("names each plugin once, in order, over all the sources", () => {
    expect(
      importedPlugins([
        'import { Toast } from "@capacitor/toast";\nimport { App } from "@capacitor/app";',
        'import { App } from "@capacitor/app";',
      ]),
    ).toEqual(["@capacitor/app", "@capacitor/toast"]);
  });
});

describe("changedFiles", () => {
  it("names the files whose content changed or that are gone", () => {
    // The values stand for content hashes, which are compared only for equality. "gone" is the
    // marker that `committedFiles` records for a listed file that no longer exists on disk.
    const before = new Map([
      ["a", "1"],
      ["b", "2"],
      ["c", "3"],
    ]);
    const after = new Map([
      ["a", "1"],
      ["b", "changed"],
      ["c", "gone"],
    ]);
    expect(changedFiles(before, after)).toEqual(["b", "c"]);
  });
});

/** Files of the synced project that the fault checks read, relative to the repository. */
const PROJECT_FILES = [
  "app/package.json",
  "app/android/gradle.properties",
  "app/android/build.gradle",
  "app/android/variables.gradle",
  "app/android/capacitor.settings.gradle",
  "app/android/app/build.gradle",
  "app/android/app/src/main/AndroidManifest.xml",
];
/**
 * Kept apart from the list above because it is copied in patched form, not as it stands.
 */
const ADMOB_GRADLE = "node_modules/@capacitor-community/admob/android/build.gradle";

/** A copy of the project's files, with the AdMob plugin as the sync leaves it, in a temporary folder. */
function projectCopy() {
  // The copy keeps the repository's folder layout, since the plugin's Gradle file is found through
  // the relative paths in capacitor.settings.gradle. A path that led nowhere would be skipped, and
  // the plugin checks would then pass with nothing to look at.
  const copy = mkdtempSync(join(tmpdir(), "android-project-"));
  const place = (file, text) => {
    mkdirSync(dirname(join(copy, file)), { recursive: true });
    writeFileSync(join(copy, file), text);
  };
  for (const file of PROJECT_FILES) place(file, readFileSync(join(root, file), "utf8"));
  // Patched here so that the baseline is the same whether or not a sync has already run on the
  // installed package.
  place(ADMOB_GRADLE, withSupportedProguardFile(readFileSync(join(root, ADMOB_GRADLE), "utf8")));
  return copy;
}

/**
 * Throws when the change alters nothing. A replace whose text no longer occurs in the file returns
 * it unchanged, and the test would then run on a project without the intended fault.
 */
function edit(copy, file, change) {
  const path = join(copy, file);
  const before = readFileSync(path, "utf8");
  const after = change(before);
  if (after === before) throw new Error(`the fault was not made in ${file}`);
  writeFileSync(path, after);
}

/**
 * Matches the whole element with the whitespace before it, whatever its value, so that removing it
 * tests a missing id and not a malformed one.
 */
const ADMOB_META = /\s*<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"[^>]*\/>/;

describe("projectFaults", () => {
  const copies = [];
  const copy = () => {
    const dir = projectCopy();
    copies.push(dir);
    return dir;
  };
  // `splice(0)` empties the list as it hands the folders over, so the next test starts with none
  // and no folder is removed twice.
  afterEach(() => {
    for (const dir of copies.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  it("finds none in the committed project with the synced AdMob plugin", () => {
    expect(projectFaults(join(copy(), "app"))).toEqual([]);
  });

  // A row holds the fault's name, the file to edit, the edit and the message expected. The row
  // that applies Crashlytics without google-services.json moves the line out of its `if` block to
  // the end of the file, so the text is present but unguarded. For the bump to 1.2.3 the code is
  // 10000 + 200 + 3 = 10203, while build.gradle still has the old one.
  it.each([
    [
      "built-in Kotlin left on",
      "app/android/gradle.properties",
      (text) => text.replace("android.builtInKotlin=false", ""),
      /applies kotlin-android: gradle.properties needs android.builtInKotlin=false/,
    ],
    [
      "the new DSL left on",
      "app/android/gradle.properties",
      (text) => text.replace("android.newDsl=false", "android.newDsl=true"),
      /android.newDsl=false/,
    ],
    [
      "the AdMob plugin not patched",
      ADMOB_GRADLE,
      (text) => text.replace("'proguard-android-optimize.txt'", "'proguard-android.txt'"),
      /admob\/android\/build.gradle uses proguard-android.txt/,
    ],
    [
      "no AdMob application id",
      "app/android/app/src/main/AndroidManifest.xml",
      (text) => text.replace(ADMOB_META, ""),
      /no AdMob application id/,
    ],
    [
      "an AdMob ad unit id in place of the app id",
      "app/android/app/src/main/AndroidManifest.xml",
      (text) => text.replace("~3347511713", "/6300978111"),
      /AdMob application id "ca-app-pub-3940256099942544\/6300978111" is malformed/,
    ],
    [
      "the Crashlytics plugin not applied",
      "app/android/app/build.gradle",
      (text) => text.replace("apply plugin: 'com.google.firebase.crashlytics'", ""),
      /Crashlytics Gradle plugin is not applied/,
    ],
    [
      "the Crashlytics plugin applied without google-services.json",
      "app/android/app/build.gradle",
      (text) =>
        text.replace("apply plugin: 'com.google.firebase.crashlytics'", "") +
        "\napply plugin: 'com.google.firebase.crashlytics'\n",
      /Crashlytics Gradle plugin is not applied/,
    ],
    [
      "the Crashlytics plugin missing from the classpath",
      "app/android/build.gradle",
      (text) => text.replace(/\n.*firebase-crashlytics-gradle.*/, ""),
      /Crashlytics Gradle plugin is not applied/,
    ],
    [
      "Android 8 as the minimum",
      "app/android/variables.gradle",
      (text) => text.replace(/minSdkVersion = \d+/, "minSdkVersion = 26"),
      /minSdkVersion 26 installs on phones/,
    ],
    [
      "a version bump not synced",
      "app/package.json",
      (text) => text.replace(/"version": "[^"]*"/, '"version": "1.2.3"'),
      /app\/package.json says 1.2.3 \(10203\)/,
    ],
    [
      "a fixed version code",
      "app/android/app/build.gradle",
      (text) => text.replace(/versionCode \d+/, "versionCode 1"),
      /the app's version is 1.0.0 \(1\)/,
    ],
    [
      "a package version that makes no version code",
      "app/package.json",
      (text) => text.replace(/"version": "[^"]*"/, '"version": "1.0"'),
      /version "1.0" is not major.minor.patch/,
    ],
  ])("finds %s", (_fault, file, change, message) => {
    const dir = copy();
    edit(dir, file, change);
    const faults = projectFaults(join(dir, "app"));
    // One edit must give one fault, so a check that also reacts to a neighbour's fault fails here.
    // The version "1.0" counts as well: `androidVersion` throws, and `projectFaults` turns the
    // error's message into a fault.
    expect(faults).toHaveLength(1);
    expect(faults[0]).toMatch(message);
  });

  // The opt-outs are removed while the plugin still applies kotlin-android, which leaves the major
  // version, 8 and so below 9, as the reason that no fault is reported.
  it("asks no Kotlin opt-out of an Android Gradle Plugin 8 build", () => {
    const dir = copy();
    edit(dir, "app/android/build.gradle", (text) => text.replace(/gradle:9\.\d+\.\d+/, "gradle:8.13.0"));
    edit(dir, "app/android/gradle.properties", (text) =>
      text.replace(/\nandroid\.(builtInKotlin|newDsl)=false/g, ""),
    );
    expect(projectFaults(join(dir, "app"))).toEqual([]);
  });

  it("finds none once the sync wrote a new version and a publisher's app id", () => {
    const dir = copy();
    edit(dir, "app/package.json", (text) => text.replace(/"version": "[^"]*"/, '"version": "2.13.7"'));
    // Undoes the patch that `projectCopy` applied, so that the sync step has to make it again for
    // the project to be free of faults.
    edit(dir, ADMOB_GRADLE, (text) =>
      text.replace("'proguard-android-optimize.txt'", "'proguard-android.txt'"),
    );
    // The settings come from this object and not from the process environment, so the result does
    // not depend on the machine.
    writeBuildSettings(join(dir, "app"), join(dir, "node_modules"), {
      ORVEL_ADMOB_APP_ID: "ca-app-pub-1234567890123456~1234567890",
    });
    expect(projectFaults(join(dir, "app"))).toEqual([]);
    // An empty fault list shows only that the files agree and the id is well formed, so the
    // written values are read back too.
    const app = join(dir, "app", "android", "app");
    expect(readFileSync(join(app, "src", "main", "AndroidManifest.xml"), "utf8")).toContain(
      'android:value="ca-app-pub-1234567890123456~1234567890"',
    );
    expect(readFileSync(join(app, "build.gradle"), "utf8")).toMatch(
      /versionCode 21307\s+versionName "2.13.7"/,
    );
  });
});
