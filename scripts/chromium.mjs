// Debian's Chromium for the end-to-end tests.
import { existsSync } from "node:fs";
import { locateChromium } from "../e2e/chromium.ts";
import { ensurePackage, packagePlan } from "./debianPackage.mjs";

/** Where Debian's package puts the browser. */
const DEBIAN_CHROMIUM = "/usr/bin/chromium";

const CHROMIUM = {
  packageName: "chromium",
  name: "Chromium",
  purpose: "the end-to-end tests",
  setting: "CHROME_PATH",
  settingMeans: "a Chromium binary",
};

export const chromiumPlan = (machine) => packagePlan(machine, CHROMIUM);

/** Resolves with the browser's path, installing it when it may; undefined when there is none. */
export function ensureChromium() {
  // Found where the package puts it, even when that folder is not on this PATH.
  return ensurePackage(
    CHROMIUM,
    () => locateChromium() ?? (existsSync(DEBIAN_CHROMIUM) ? DEBIAN_CHROMIUM : undefined),
  );
}
