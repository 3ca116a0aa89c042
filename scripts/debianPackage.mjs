// A program the tests need from Debian's packages: found, installed where the machine lets us, or asked for.
import { spawnSync } from "node:child_process";
import { accessSync, constants } from "node:fs";
import { run } from "./lib.mjs";

/**
 * What to do about one package on this machine: nothing when the program is found; the apt-get commands
 * when we may run them (as root, or through sudo without a password); else the exact commands for the user.
 * `wanted`: { packageName, name, purpose, setting, settingMeans }.
 */
export function packagePlan({ found, hasApt, isRoot, passwordlessSudo }, wanted) {
  if (found) return { kind: "found", path: found };
  const manual = hasApt
    ? `sudo apt-get update && sudo apt-get install ${wanted.packageName}`
    : `install ${wanted.name} with the system's package manager`;
  const advice =
    `No ${wanted.name} found for ${wanted.purpose}. Run:\n  ${manual}\n` +
    `or set ${wanted.setting} to ${wanted.settingMeans}, then run npm test again.`;
  if (!hasApt || (!isRoot && !passwordlessSudo)) return { kind: "advise", message: advice };
  // sudo passes on only a safe environment, so the front end is set through `env`.
  const prefix = [...(isRoot ? [] : ["sudo", "-n"]), "env", "DEBIAN_FRONTEND=noninteractive"];
  return {
    kind: "install",
    update: [...prefix, "apt-get", "update", "-qq"],
    install: [...prefix, "apt-get", "install", "-y", "-qq", wanted.packageName],
    advice,
  };
}

/** Whether the file at `path` may be run. */
export const isExecutable = (path) => {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

const succeeds = (command, args) => spawnSync(command, args, { stdio: "ignore" }).status === 0;

/** The facts the plan needs, read from this machine; `locate` finds the program or gives undefined. */
function machine(locate) {
  return {
    found: locate(),
    hasApt: succeeds("sh", ["-c", "command -v apt-get"]),
    isRoot: process.getuid?.() === 0,
    passwordlessSudo: succeeds("sudo", ["-n", "true"]),
  };
}

/** Resolves with what `locate` finds, installing the package when the plan says so; undefined when none. */
export async function ensurePackage(wanted, locate) {
  const plan = packagePlan(machine(locate), wanted);
  if (plan.kind === "found") return plan.path;
  if (plan.kind === "advise") {
    console.error(plan.message);
    return undefined;
  }
  console.log(`No ${wanted.name} found: installing Debian's ${wanted.packageName} package.`);
  const [updateCommand, ...updateArgs] = plan.update;
  // The package lists on hand may do when one of the sources cannot be reached.
  if ((await run(updateCommand, updateArgs)) !== 0) console.warn("apt-get update failed; installing anyway");
  const [installCommand, ...installArgs] = plan.install;
  if ((await run(installCommand, installArgs)) !== 0) {
    console.error(plan.advice);
    return undefined;
  }
  return locate();
}
