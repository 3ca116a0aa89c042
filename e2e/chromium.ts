import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

/**
 * Debian's Chromium: CHROME_PATH when set, else the first chromium on PATH; undefined when there is
 * none. Never downloads a browser.
 */
export function locateChromium(): string | undefined {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) {
    if (isExecutable(fromEnv)) return fromEnv;
    throw new Error(`CHROME_PATH=${fromEnv} is not an executable file.`);
  }
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/** The browser the end-to-end tests drive; `npm test` installs it first when it can. */
export function findChromium(): string {
  const found = locateChromium();
  if (found) return found;
  throw new Error(
    "No Chromium found for the end-to-end tests. Install Debian's Chromium " +
      "(sudo apt-get update && sudo apt-get install chromium) or set CHROME_PATH to a Chromium binary.",
  );
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}
