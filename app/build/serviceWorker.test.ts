/*
 * Runs appFiles on real folders under the system's temporary directory, because it reads both
 * names and contents from disk. Each call of build writes a map of paths to contents into a new
 * folder and notes it in dirs, which the hook after each test empties while deleting the folders.
 * The tests vary one shared sample by spreading it and overriding or adding entries.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { appFiles } from "./serviceWorker";

const dirs: string[] = [];
// splice(0) empties the list as it hands the folders over, so a later test does not delete them
// again.
afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A build folder holding the given files. */
function build(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), "orvel-build-"));
  dirs.push(dir);
  for (const [path, content] of Object.entries(files)) {
    // writeFileSync makes no folders, so a nested path needs its parents first.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), content);
  }
  return dir;
}

const BUILD = {
  "index.html": "<html>",
  "sw.js": "worker",
  "manifest.webmanifest": "{}",
  "assets/index-abc.js": "code",
  "assets/index-abc.js.br": "compressed",
  "assets/index-abc.js.gz": "compressed",
  "assets/pdfEngine-ghi.js": "reader",
  "assets/pdf.worker.min-jkl.mjs": "reader's worker",
  "assets/poppins-latin-400-normal-x.woff2": "font",
  "assets/poppins-latin-400-normal-y.woff": "old font",
  "assets/pdfjs-6.5.438/cmaps/A.bcmap": "cmap",
  "assets/pdfjs-6.5.438/wasm/openjpeg.wasm": "wasm",
  "icons/icon-192.png": "png",
};

describe("appFiles", () => {
  it("keeps the build's files but the page, the worker, compressed copies, old fonts, the reader and pdf.js's data", () => {
    const app = appFiles(build(BUILD), ["assets/pdf.worker.min-jkl.mjs", "assets/pdfEngine-ghi.js"]);
    expect(app.reader).toEqual(["assets/pdf.worker.min-jkl.mjs", "assets/pdfEngine-ghi.js"]);
    expect(app.files).toEqual([
      "assets/index-abc.js",
      "assets/poppins-latin-400-normal-x.woff2",
      "icons/icon-192.png",
      "manifest.webmanifest",
    ]);
    // Both pdf.js data files yield the same folder prefix, which a set reduces to one entry.
    expect(app.onDemand).toEqual(["assets/pdfjs-6.5.438/"]);
  });

  it("has an id that changes with any kept file, the page included, and with nothing else", () => {
    const id = appFiles(build(BUILD)).build;
    // The second folder has another random name; the ids agree because only relative paths and
    // contents are hashed.
    expect(appFiles(build(BUILD)).build).toBe(id);
    expect(appFiles(build({ ...BUILD, "sw.js": "another worker", "x.js.gz": "z" })).build).toBe(id);
    for (const changed of [
      "index.html",
      "icons/icon-192.png",
      "assets/pdfEngine-ghi.js",
      "assets/pdfjs-6.5.438/cmaps/A.bcmap",
    ])
      expect(appFiles(build({ ...BUILD, [changed]: "changed" })).build, changed).not.toBe(id);
    // An added file counts too, as its path and contents both enter the hash.
    expect(appFiles(build({ ...BUILD, "assets/new-def.js": "code" })).build).not.toBe(id);
  });
});
