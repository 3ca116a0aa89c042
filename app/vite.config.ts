/// <reference types="vitest/config" />
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

// `npm run dev` proxies the server's paths to a catalogue server that is already running.
const apiTarget = process.env.ORVEL_API ?? "http://127.0.0.1:8080";
const proxied = ["/admin", "/uploads", "/v1", "/pages"];

export default defineConfig({
  plugins: [react()],
  publicDir: "public",
  server: {
    proxy: Object.fromEntries(proxied.map((path) => [path, { target: apiTarget, changeOrigin: true }])),
  },
  build: {
    target: "es2022",
    sourcemap: false,
    // The entry chunk (React, MUI, MobX) is about 560 kB raw, 160 kB gzipped; what counts is the
    // gzipped size of the first screen, so the raw-size warning would only be noise.
    chunkSizeWarningLimit: 700,
  },
  test: {
    name: "app",
    environment: "jsdom",
    setupFiles: ["./test/setup.ts"],
    include: ["src/**/*.test.{ts,tsx}"],
    restoreMocks: true,
    // Typing a whole form with user-event takes a second or two; a loaded machine can triple that.
    testTimeout: 15_000,
  },
});
