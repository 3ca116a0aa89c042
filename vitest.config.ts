import { defineConfig } from "vitest/config";
import { locatePostgres } from "./scripts/postgres.mjs";

// One run covers the app (jsdom), the server (node), the contract (node) and the entry scripts' logic (node);
// the server's contract tests run again on PostgreSQL where its programs are found (npm test installs them).
export default defineConfig({
  test: {
    projects: [
      "app/vite.config.ts",
      "server/vitest.config.ts",
      ...(locatePostgres() ? ["server/vitest.postgres.config.ts"] : []),
      { test: { name: "contract", environment: "node", include: ["contract/src/**/*.test.ts"] } },
      { test: { name: "scripts", environment: "node", include: ["scripts/**/*.test.mjs"] } },
    ],
    // Log lines of passing tests are noise; those of a failing test are kept.
    silent: "passed-only",
  },
});
