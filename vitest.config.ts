import { defineConfig } from "vitest/config";

// One run covers the app (jsdom) and the server (node); each project keeps its own config.
export default defineConfig({
  test: {
    projects: ["app/vite.config.ts", "server/vitest.config.ts"],
    // Log lines of passing tests are noise; those of a failing test are kept.
    silent: "passed-only",
  },
});
