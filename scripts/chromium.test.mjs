/*
 * Checks the choice between using a found Chromium, installing it and advising the user. The facts
 * about the machine are passed in as plain objects, so no case runs a command or depends on the
 * computer running the tests.
 */
import { describe, expect, it } from "vitest";
import { chromiumPlan } from "./chromium.mjs";

/**
 * The part common to root and sudo commands; the sudo case puts its own words in front, before
 * env.
 */
const APT = ["env", "DEBIAN_FRONTEND=noninteractive", "apt-get"];

describe("chromiumPlan", () => {
  it.each([
    {
      machine: { found: "/usr/bin/chromium", hasApt: true, isRoot: false, passwordlessSudo: false },
      kind: "found",
    },
    {
      machine: { found: undefined, hasApt: true, isRoot: true, passwordlessSudo: false },
      kind: "install",
      update: [...APT, "update", "-qq"],
      install: [...APT, "install", "-y", "-qq", "chromium"],
    },
    {
      machine: { found: undefined, hasApt: true, isRoot: false, passwordlessSudo: true },
      kind: "install",
      update: ["sudo", "-n", ...APT, "update", "-qq"],
      install: ["sudo", "-n", ...APT, "install", "-y", "-qq", "chromium"],
    },
    {
      machine: { found: undefined, hasApt: true, isRoot: false, passwordlessSudo: false },
      kind: "advise",
      says: "sudo apt-get update && sudo apt-get install chromium",
    },
    {
      // Not Debian: no apt-get to run, even as root.
      machine: { found: undefined, hasApt: false, isRoot: true, passwordlessSudo: true },
      kind: "advise",
      says: "install Chromium with the system's package manager",
    },
  ])("$kind for $machine", ({ machine, kind, update, install, says }) => {
    const plan = chromiumPlan(machine);
    expect(plan.kind).toBe(kind);
    // Only the install rows carry commands and only the advise rows carry a text, so each row
    // checks just the fields its kind of plan has.
    if (update) expect([plan.update, plan.install]).toEqual([update, install]);
    if (says) {
      expect(plan.message).toContain(says);
      expect(plan.message).toContain("CHROME_PATH");
    }
  });
});
