/// <reference types="vitest/config" />
import { createReadStream, readdirSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { serviceWorker } from "./build/serviceWorker.ts";

// `npm run dev` proxies the server's paths to a catalogue server that is already running.
const apiTarget = process.env.ORVEL_API ?? "http://127.0.0.1:8080";
const proxied = ["/admin", "/uploads", "/v1", "/pages"];

/**
 * pdf.js's data (CMaps, standard fonts, decoders, colour profiles, the icons of notes on a page) under
 * assets/pdfjs-<version>/, the addresses the reader gives pdf.js: fetched only when a document needs
 * them, cached for good.
 */
function pdfjsData(): Plugin {
  const root = dirname(createRequire(import.meta.url).resolve("pdfjs-dist/package.json"));
  const { version } = JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as { version: string };
  const folders = ["cmaps", "standard_fonts", "wasm", "iccs", "images"];
  // The viewer's images sit in its own folder; a reader that does not edit shows only the notes' icons.
  const source = (folder: string) => join(root, folder === "images" ? "web/images" : folder);
  const files = (folder: string) =>
    readdirSync(source(folder)).filter((file) => folder !== "images" || file.startsWith("annotation-"));
  const prefix = `assets/pdfjs-${version}/`;
  return {
    name: "orvel-pdfjs-data",
    generateBundle() {
      for (const folder of folders)
        for (const file of files(folder))
          this.emitFile({
            type: "asset",
            fileName: `${prefix}${folder}/${file}`,
            source: readFileSync(join(source(folder), file)),
          });
    },
    configureServer(server) {
      server.middlewares.use(`/${prefix}`, (request, response, next) => {
        const [folder = "", file, ...rest] = decodeURIComponent((request.url ?? "").split("?")[0] ?? "")
          .replace(/^\/+/, "")
          .split("/");
        if (!folders.includes(folder) || !file || rest.length > 0 || !files(folder).includes(file))
          return next();
        if (file.endsWith(".wasm")) response.setHeader("content-type", "application/wasm");
        if (file.endsWith(".svg")) response.setHeader("content-type", "image/svg+xml");
        createReadStream(join(source(folder), file)).pipe(response);
      });
    },
  };
}

export default defineConfig({
  plugins: [react(), pdfjsData(), serviceWorker()],
  publicDir: "public",
  server: {
    proxy: Object.fromEntries(proxied.map((path) => [path, { target: apiTarget, changeOrigin: true }])),
  },
  build: {
    target: "es2022",
    sourcemap: false,
    // The entry chunk (React, MUI, MobX) is about 470 kB raw, 150 kB gzipped; what counts is the
    // gzipped size of the first screen, so the raw-size warning would only be noise.
    chunkSizeWarningLimit: 700,
  },
  test: {
    name: "app",
    environment: "jsdom",
    setupFiles: ["./test/setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "build/**/*.test.ts"],
    restoreMocks: true,
    // Typing a whole form with user-event takes a second or two, and a machine whose cores are all busy
    // takes several times as long (10 s seen): these limits only catch a hang.
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
});
