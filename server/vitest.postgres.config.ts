import { configDefaults, defineConfig } from "vitest/config";
import base from "./vitest.config.ts";

// The contract tests again, each server on a database of its own in one PostgreSQL cluster. Tests that
// reach into the SQLite file themselves skip here (see ON_POSTGRES in test/testServer.ts).
export default defineConfig({
  test: {
    ...base.test,
    name: "server (PostgreSQL)",
    include: [
      "test/books.test.ts",
      "test/dashboard.test.ts",
      "test/listBounds.test.ts",
      "test/accounts.test.ts",
      "test/sharedDatabase.test.ts",
      "src/db/postgres/**/*.test.ts",
    ],
    exclude: configDefaults.exclude,
    env: { ORVEL_TEST_POSTGRES: "1" },
    globalSetup: ["test/postgresSetup.ts"],
  },
});
