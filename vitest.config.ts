import { defineConfig } from "vitest/config";

// One run covers the app (jsdom), the server (node), the contract (node) and the entry scripts' logic (node).
export default defineConfig({
  test: {
    projects: [
      "app/vite.config.ts",
      "server/vitest.config.ts",
      { test: { name: "contract", environment: "node", include: ["contract/src/**/*.test.ts"] } },
      { test: { name: "scripts", environment: "node", include: ["scripts/**/*.test.mjs"] } },
    ],
    // Log lines of passing tests are noise; those of a failing test are kept.
    silent: "passed-only",
  },
});
