// Builds the service worker (src/serviceWorker/sw.ts) into sw.js at the root of the build, and writes into it
// the list of the build's files (the reader's apart) and an id that changes with any of them.
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build, type Plugin } from "vite";
import type { AppFiles } from "../src/serviceWorker/cachePolicy";
import { readerFiles, type BuiltFile } from "./readerFiles.ts";

const WORKER = "sw.js";
// As a string literal in any quotes (the minifier picks them).
const PLACEHOLDER = /(["'`])__ORVEL_APP_FILES__\1/;
// pdf.js's data (CMaps, fonts, decoders: about 4 MB) is fetched only by the documents that need it.
const ON_DEMAND = /^assets\/pdfjs-[^/]+\//;
// Old browsers' font format (every browser with service workers takes woff2), and the server's
// compressed copies.
const SKIPPED = /\.(woff|br|gz)$/;
// The reader's own modules, relative to the app's root: what only they load is kept once a book opens.
const READER_MODULES = "src/reader/";
// The offline copies' store sits in the reader's folder but serves the bookmarks and the offline screen too.
const OFFLINE_MODULES = "src/reader/offline/";

/**
 * The worker's view of the build in `dir`: the files to keep at install, the reader's files (kept once a
 * book is opened), the on-demand folders, the id.
 */
export function appFiles(dir: string, reader: readonly string[] = []): AppFiles {
  const all = readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) =>
      join(entry.parentPath, entry.name)
        .slice(dir.length + 1)
        .split("\\")
        .join("/"),
    )
    .filter((path) => path !== WORKER && !SKIPPED.test(path))
    .sort();
  const hash = createHash("sha256");
  for (const path of all)
    hash
      .update(path)
      .update("\0")
      .update(readFileSync(join(dir, path)))
      .update("\0");
  const onDemand = new Set(
    all.map((path) => ON_DEMAND.exec(path)?.[0]).filter((folder) => folder !== undefined),
  );
  return {
    build: hash.digest("hex").slice(0, 16),
    // The page itself is kept under the scope's address; index.html is not asked for by name.
    files: all.filter((path) => !ON_DEMAND.test(path) && path !== "index.html" && !reader.includes(path)),
    reader: all.filter((path) => reader.includes(path)),
    onDemand: [...onDemand],
  };
}

export function serviceWorker(): Plugin {
  let outDir = "";
  let root = "";
  let reader: string[] = [];
  return {
    name: "orvel-service-worker",
    apply: "build",
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    generateBundle(_options, bundle) {
      reader = readerFiles(bundle as unknown as Record<string, BuiltFile>, (id) => {
        const path = relative(root, id).split("\\").join("/");
        return path.startsWith(READER_MODULES) && !path.startsWith(OFFLINE_MODULES);
      });
    },
    // Once every file, the public folder's too, is written. A build of its own, so that the worker is one
    // classic script that shares no chunk with the app.
    async closeBundle() {
      await build({
        configFile: false,
        logLevel: "warn",
        publicDir: false,
        build: {
          outDir,
          emptyOutDir: false,
          lib: {
            entry: fileURLToPath(new URL("../src/serviceWorker/sw.ts", import.meta.url)),
            formats: ["iife"],
            name: "orvelServiceWorker",
            fileName: () => WORKER,
          },
        },
      });
      const path = join(outDir, WORKER);
      const source = readFileSync(path, "utf8");
      if (!PLACEHOLDER.test(source)) throw new Error(`${WORKER} has no placeholder for its file list`);
      const literal = JSON.stringify(JSON.stringify(appFiles(outDir, reader)));
      writeFileSync(
        path,
        source.replace(PLACEHOLDER, () => literal),
      );
    },
  };
}
