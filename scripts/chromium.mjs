// Debian's Chromium for the end-to-end tests: found, installed where the machine lets us, or asked for.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { locateChromium } from "../e2e/chromium.ts";
import { run } from "./lib.mjs";

/** Where Debian's package puts the browser. */
export const DEBIAN_CHROMIUM = "/usr/bin/chromium";

const APT_INSTALL = ["apt-get", "install", "-y", "-qq", "chromium"];
const APT_UPDATE = ["apt-get", "update", "-qq"];

/**
 * What to do about Chromium on this machine: nothing when one is found; the apt-get commands when we
 * may run them (as root, or through sudo without a password); else the exact commands for the user.
 */
export function chromiumPlan({ found, hasApt, isRoot, passwordlessSudo }) {
  if (found) return { kind: "found", path: found };
  const manual = hasApt
    ? "sudo apt-get update && sudo apt-get install chromium"
    : "install Chromium with the system's package manager";
  const advice =
    `No Chromium found for the end-to-end tests. Run:\n  ${manual}\n` +
    "or set CHROME_PATH to a Chromium binary, then run npm test again.";
  if (!hasApt || (!isRoot && !passwordlessSudo)) return { kind: "advise", message: advice };
  // sudo passes on only a safe environment, so the front end is set through `env`.
  const prefix = [...(isRoot ? [] : ["sudo", "-n"]), "env", "DEBIAN_FRONTEND=noninteractive"];
  return {
    kind: "install",
    update: [...prefix, ...APT_UPDATE],
    install: [...prefix, ...APT_INSTALL],
    advice,
  };
}

const succeeds = (command, args) => spawnSync(command, args, { stdio: "ignore" }).status === 0;

/** The facts the plan needs, read from this machine. */
function machine() {
  return {
    found: locateChromium(),
    hasApt: succeeds("sh", ["-c", "command -v apt-get"]),
    isRoot: process.getuid?.() === 0,
    passwordlessSudo: succeeds("sudo", ["-n", "true"]),
  };
}

/** Resolves with the browser's path, installing it when the plan says so; undefined when there is none. */
export async function ensureChromium() {
  const plan = chromiumPlan(machine());
  if (plan.kind === "found") return plan.path;
  if (plan.kind === "advise") {
    console.error(plan.message);
    return undefined;
  }
  console.log("No Chromium found: installing Debian's chromium package.");
  const [updateCommand, ...updateArgs] = plan.update;
  // The package lists on hand may do when one of the sources cannot be reached.
  if ((await run(updateCommand, updateArgs)) !== 0) console.warn("apt-get update failed; installing anyway");
  const [installCommand, ...installArgs] = plan.install;
  if ((await run(installCommand, installArgs)) !== 0) {
    console.error(plan.advice);
    return undefined;
  }
  // Found where the package puts it, even when that folder is not on this PATH.
  return locateChromium() ?? (existsSync(DEBIAN_CHROMIUM) ? DEBIAN_CHROMIUM : undefined);
}
