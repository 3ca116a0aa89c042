import { configDefaults, defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    name: "server",
    environment: "node",
    include: ["src/**/*.test.ts", "test/**/*.test.ts"],
    // The PostgreSQL store's own tests, and the servers that share one database, need the cluster of vitest.postgres.config.ts.
    exclude: [
      ...configDefaults.exclude,
      "src/db/postgres/**",
      "test/sharedDatabase.test.ts",
      "test/twoProcesses.test.ts",
      "test/loadBalancer.test.ts",
    ],
    passWithNoTests: true,
    // The tests start real servers on seeded catalogues, render PDFs and run the command line: on a
    // machine whose cores are all busy that takes several times as long. These limits only catch a
    // hang; no test measures time.
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
});
