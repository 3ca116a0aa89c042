import { configDefaults, defineConfig } from "vitest/config";
import base from "./vitest.config.ts";

// The contract tests again, each server on a database of its own in one PostgreSQL cluster. The suites
// that drive the SQLite file itself (failedWrites, interruptedWrites, storedData, writeLock) stay SQLite's;
// in those listed here, such cases skip (see ON_POSTGRES in test/testServer.ts).
export default defineConfig({
  test: {
    ...base.test,
    name: "server (PostgreSQL)",
    include: [
      "test/accounts.test.ts",
      "test/admin.test.ts",
      "test/addresses.test.ts",
      "test/books.test.ts",
      "test/catalogueAdmin.test.ts",
      "test/catalogueImport.test.ts",
      "test/connections.test.ts",
      "test/dashboard.test.ts",
      "test/emailCheck.test.ts",
      "test/files.test.ts",
      "test/filesBase.test.ts",
      "test/imports.test.ts",
      "test/listBounds.test.ts",
      "test/loadBalancer.test.ts",
      "test/openingPack.test.ts",
      "test/requestSchemas.test.ts",
      "test/sharedDatabase.test.ts",
      "test/startup.test.ts",
      "test/twoProcesses.test.ts",
      "test/webApp.test.ts",
      "src/db/postgres/**/*.test.ts",
    ],
    exclude: configDefaults.exclude,
    env: { ORVEL_TEST_POSTGRES: "1" },
    globalSetup: ["test/postgresSetup.ts"],
  },
});
