/*
 * Checks the lookup of haproxy against stub files in a temporary folder, and the plan for a
 * missing one against made-up machine facts, so nothing is installed or started.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { haproxyPlan, locateHaproxy } from "./haproxy.mjs";

describe("locateHaproxy", () => {
  const dir = mkdtempSync(join(tmpdir(), "orvel-haproxybin-"));
  const bin = join(dir, "bin");
  const empty = join(dir, "empty");
  mkdirSync(bin);
  mkdirSync(empty);
  writeFileSync(join(bin, "haproxy"), "#!/bin/sh\n", { mode: 0o755 });
  // Without an execute bit this file serves as the refused setting, and its folder holds no
  // `haproxy` for the PATH search to stop at.
  writeFileSync(join(empty, "haproxy.cfg"), "", { mode: 0o644 });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("takes the setting, else the PATH's program", () => {
    expect(locateHaproxy({ ORVEL_HAPROXY: join(bin, "haproxy") })).toBe(join(bin, "haproxy"));
    expect(locateHaproxy({ PATH: `${empty}:${bin}` })).toBe(join(bin, "haproxy"));
  });

  it("refuses a setting that is not a program", () => {
    expect(() => locateHaproxy({ ORVEL_HAPROXY: join(empty, "haproxy.cfg") })).toThrow(/ORVEL_HAPROXY=/);
  });
});

describe("haproxyPlan", () => {
  it("installs Debian's package as root, and else prints the exact command and the setting", () => {
    const root = haproxyPlan({ found: undefined, hasApt: true, isRoot: true, passwordlessSudo: false });
    // As root the command is `env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq haproxy`,
    // without sudo; the last four words leave out what precedes `install`.
    expect(root.install?.slice(-4)).toEqual(["install", "-y", "-qq", "haproxy"]);
    const user = haproxyPlan({ found: undefined, hasApt: true, isRoot: false, passwordlessSudo: false });
    expect(user.kind).toBe("advise");
    expect(user.message).toContain("sudo apt-get update && sudo apt-get install haproxy");
    expect(user.message).toContain("ORVEL_HAPROXY");
  });
});
