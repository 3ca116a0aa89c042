/*
 * Checks the two pure helpers behind the Android sync check, with source text and hash maps
 * written inline, so neither a project folder nor git is needed. One finds plugin packages in
 * import statements, the other compares two snapshots of files.
 */
import { describe, expect, it } from "vitest";
import { changedFiles, importedPlugins } from "./androidProject.mjs";

describe("importedPlugins", () => {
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

  // App is imported by both sources and Toast comes first, so the expected list shows both the
  // merging of duplicates and the sorting.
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
    const before = new Map([
      ["a", "1"],
      ["b", "2"],
      ["c", "3"],
    ]);
    // Only b and c differ from the first snapshot. The word "gone" is what committedFiles records
    // in place of a hash when a listed file no longer exists.
    const after = new Map([
      ["a", "1"],
      ["b", "changed"],
      ["c", "gone"],
    ]);
    expect(changedFiles(before, after)).toEqual(["b", "c"]);
  });
});
