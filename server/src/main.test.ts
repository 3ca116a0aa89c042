/*
 * Checks how flags and environment variables turn into server options and which inputs are
 * refused. Both are passed in as plain values, so the process's own environment plays no part.
 * Importing main.ts starts no server, because its last block runs only when main.ts is the script
 * being executed.
 */
import { describe, expect, it } from "vitest";
import { optionsFromCommandLine } from "./main.ts";
import { DEFAULT_DB, DEFAULT_UPLOADS } from "./paths.ts";

describe("optionsFromCommandLine", () => {
  it("takes flags first, then the environment, then the defaults of npm start", () => {
    expect(optionsFromCommandLine([], {})).toMatchObject({
      port: 8080,
      host: "127.0.0.1",
      dbPath: DEFAULT_DB,
      uploadsDir: DEFAULT_UPLOADS,
      seed: "demo",
    });
    const env = {
      PORT: "9000",
      HOST: "0.0.0.0",
      ORVEL_DB: "/tmp/a.db",
      ORVEL_UPLOADS: "/tmp/up",
      EMAIL_CHECK_KEY: "k",
    };
    expect(optionsFromCommandLine([], env)).toMatchObject({
      port: 9000,
      host: "0.0.0.0",
      dbPath: "/tmp/a.db",
      uploadsDir: "/tmp/up",
      emailCheckKey: "k",
    });
    // The port "0" wins over PORT=9000 because the fallback skips only missing values; as a number
    // it is 0, the lowest port accepted.
    expect(optionsFromCommandLine(["--port", "0", "--db", "/tmp/b.db", "--seed", "none"], env)).toMatchObject(
      { port: 0, dbPath: "/tmp/b.db", seed: "none" },
    );
  });

  // An empty address counts as unset; an accepted one comes back unchanged, password included.
  it.each([
    [{}, undefined],
    [{ DATABASE_URL: "" }, undefined],
    [{ DATABASE_URL: "postgres://orvel@db/orvel" }, "postgres://orvel@db/orvel"],
    [{ DATABASE_URL: "postgresql://orvel:pw@db:5433/orvel" }, "postgresql://orvel:pw@db:5433/orvel"],
  ])("DATABASE_URL %j chooses the catalogue's database", (env, databaseUrl) => {
    expect(optionsFromCommandLine([], env).databaseUrl).toBe(databaseUrl);
  });

  it.each(["mysql://orvel:hidden-pw@db/orvel", "not an address"])(
    "refuses DATABASE_URL %j, without repeating its password",
    (url) => {
      // "not an address" does not parse, so its protocol is taken as empty and fails the same test
      // as "mysql:".
      expect(() => optionsFromCommandLine([], { DATABASE_URL: url })).toThrow(/DATABASE_URL must be/);
      expect(() => optionsFromCommandLine([], { DATABASE_URL: url })).not.toThrow(/hidden-pw/);
    },
  );

  // "http" becomes NaN and 70000 exceeds 65535, so both fail the port check.
  it.each([
    [["--port", "http"], /port/],
    [["--port", "70000"], /port/],
    [["--db"], /needs a value/],
    [["--colour", "red"], /unknown option/],
    [["demo"], /unexpected argument/],
  ])("%j is refused", (argv, message) => {
    expect(() => optionsFromCommandLine(argv, {})).toThrow(message);
  });
});
