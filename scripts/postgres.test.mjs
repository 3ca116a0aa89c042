/*
 * Checks how the PostgreSQL programs are found, what is planned when they are missing, and that a
 * temporary cluster starts, answers and goes away again. The first two groups use fake program
 * folders and plain option objects, so they run on a machine without PostgreSQL. The last one
 * starts a real server and is skipped where locatePostgres finds none.
 */
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { locatePostgres, postgresPlan, startCluster } from "./postgres.mjs";

describe("locatePostgres", () => {
  const dir = mkdtempSync(join(tmpdir(), "orvel-pgbin-"));
  const full = join(dir, "full");
  const partial = join(dir, "partial");
  // Made while the tests are collected, so the folders exist before the first test runs. The files
  // are stubs with the execute bit set; partial has no initdb, so it can't count as a server
  // folder.
  for (const [folder, programs] of [
    [full, ["initdb", "pg_ctl", "postgres", "createdb"]],
    [partial, ["pg_ctl", "psql"]],
  ]) {
    mkdirSync(folder);
    for (const program of programs) writeFileSync(join(folder, program), "#!/bin/sh\n", { mode: 0o755 });
  }
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("takes the setting, else the first PATH folder that holds every server program", () => {
    expect(locatePostgres({ ORVEL_PG_BIN: full })).toBe(full);
    // A client-only folder (psql, pg_ctl) earlier on PATH is passed over.
    expect(locatePostgres({ PATH: `${partial}:${full}` })).toBe(full);
  });

  it("refuses a setting that does not hold the server", () => {
    expect(() => locatePostgres({ ORVEL_PG_BIN: partial })).toThrow(/ORVEL_PG_BIN=.*initdb/);
  });
});

describe("postgresPlan", () => {
  it("installs Debian's package as root, and else names the command and the setting", () => {
    const root = postgresPlan({ found: undefined, hasApt: true, isRoot: true, passwordlessSudo: false });
    expect(root.install).toEqual([
      "env",
      "DEBIAN_FRONTEND=noninteractive",
      "apt-get",
      "install",
      "-y",
      "-qq",
      "postgresql",
    ]);
    const user = postgresPlan({ found: undefined, hasApt: true, isRoot: false, passwordlessSudo: false });
    expect(user.kind).toBe("advise");
    expect(user.message).toContain("sudo apt-get install postgresql");
    expect(user.message).toContain("ORVEL_PG_BIN");
  });
});

describe.skipIf(!locatePostgres())("startCluster", () => {
  it("serves a database on its port until stopped, then leaves nothing behind", async () => {
    const cluster = await startCluster();
    // Set once stop has returned, so that the finally block stops the cluster after a failed check
    // but not a second time after a good run.
    let stopped = false;
    try {
      expect(cluster.url).toBe(`postgres://orvel@127.0.0.1:${cluster.port}/orvel`);
      const psql = join(locatePostgres(), "psql");
      // -A and -t leave out alignment and headings, so the output is the bare row, and 6 * 7 has
      // to be worked out by the server.
      const answer = execFileSync(psql, [cluster.url, "-Atc", "select current_database() || ' ' || 6 * 7"], {
        encoding: "utf8",
      });
      expect(answer.trim()).toBe("orvel 42");
      cluster.stop();
      stopped = true;
      expect(existsSync(cluster.dir)).toBe(false);
      expect(() => execFileSync(psql, [cluster.url, "-Atc", "select 1"], { stdio: "pipe" })).toThrow();
    } finally {
      if (!stopped) cluster.stop();
    }
  });
});
