// PostgreSQL for the tests: Debian's server programs, found or installed, and throw-away clusters of them.
import { execFileSync, spawnSync } from "node:child_process";
import { chmodSync, chownSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { ensurePackage, isExecutable, packagePlan } from "./debianPackage.mjs";
import { freePort } from "./lib.mjs";

const POSTGRES = {
  packageName: "postgresql",
  name: "PostgreSQL server",
  purpose: "the tests that run the catalogue on PostgreSQL",
  setting: "ORVEL_PG_BIN",
  settingMeans: "the folder that holds initdb, pg_ctl, postgres and createdb",
};
const PROGRAMS = ["initdb", "pg_ctl", "postgres", "createdb"];
// Debian keeps each major version's server programs in a folder of its own, off the PATH.
const DEBIAN_VERSIONS = "/usr/lib/postgresql";

const holdsServer = (dir) => PROGRAMS.every((name) => isExecutable(join(dir, name)));

/**
 * The folder of the server programs: ORVEL_PG_BIN when set, else the first folder on PATH that holds
 * them all, else Debian's newest version; undefined when there is none.
 */
export function locatePostgres(env = process.env) {
  if (env.ORVEL_PG_BIN) {
    if (holdsServer(env.ORVEL_PG_BIN)) return env.ORVEL_PG_BIN;
    throw new Error(`ORVEL_PG_BIN=${env.ORVEL_PG_BIN} does not hold ${PROGRAMS.join(", ")}.`);
  }
  for (const dir of (env.PATH ?? "").split(delimiter)) if (dir && holdsServer(dir)) return dir;
  let versions;
  try {
    versions = readdirSync(DEBIAN_VERSIONS).filter((name) => /^\d+$/.test(name));
  } catch {
    return undefined;
  }
  versions.sort((a, b) => Number(b) - Number(a));
  for (const version of versions) {
    const dir = join(DEBIAN_VERSIONS, version, "bin");
    if (holdsServer(dir)) return dir;
  }
  return undefined;
}

export const postgresPlan = (machine) => packagePlan(machine, POSTGRES);

/** Resolves with the server programs' folder, installing Debian's package when it may; undefined when none. */
export function ensurePostgres() {
  return ensurePackage(POSTGRES, () => locatePostgres());
}

/**
 * PostgreSQL refuses to run as root: as root the cluster belongs to the package's `postgres` user
 * (else `nobody`), and its programs run as that user.
 */
function clusterUser() {
  if (process.getuid?.() !== 0) return undefined;
  for (const name of ["postgres", "nobody"]) {
    const id = spawnSync("id", ["-u", name], { encoding: "utf8" });
    if (id.status === 0) {
      const gid = spawnSync("id", ["-g", name], { encoding: "utf8" });
      return { name, uid: Number(id.stdout), gid: Number(gid.stdout) };
    }
  }
  throw new Error("Running as root, and neither a postgres nor a nobody user exists to own the cluster.");
}

/**
 * Starts a new cluster in a temporary folder on a free loopback port, with password-less access for
 * the one database user `orvel` and a database `orvel`; `settings` are server settings by name (such as
 * max_connections). Resolves with its address and a `stop()`.
 */
export async function startCluster(binDir = locatePostgres(), settings = {}) {
  if (!binDir) throw new Error("No PostgreSQL server programs found (see ORVEL_PG_BIN).");
  const user = clusterUser();
  const dir = mkdtempSync(join(tmpdir(), "orvel-pg-"));
  const data = join(dir, "data");
  if (user) {
    chownSync(dir, user.uid, user.gid);
    chmodSync(dir, 0o700);
  }
  const as = (program, args) => {
    const path = join(binDir, program);
    const [command, commandArgs] = user ? ["runuser", ["-u", user.name, "--", path, ...args]] : [path, args];
    return execFileSync(command, commandArgs, { stdio: ["ignore", "pipe", "pipe"], encoding: "utf8" });
  };
  const port = await freePort();
  // The socket goes in the cluster's own folder: the system's /var/run/postgresql may not exist.
  const extra = Object.entries(settings).map(([name, value]) => ` -c ${name}=${value}`);
  const options = `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=off${extra.join("")}`;
  try {
    as("initdb", ["-D", data, "-U", "orvel", "--auth=trust", "--encoding=UTF8", "--locale=C", "--no-sync"]);
    as("pg_ctl", ["-D", data, "-o", options, "-l", join(dir, "log"), "-w", "-s", "start"]);
    as("createdb", ["-h", dir, "-p", String(port), "-U", "orvel", "orvel"]);
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`PostgreSQL did not start: ${error.stderr || error.message}`, { cause: error });
  }
  return {
    url: `postgres://orvel@127.0.0.1:${port}/orvel`,
    port,
    dir,
    /** Stops the server in `mode` ("fast" or "immediate"); the cluster's folder stays for `resume()`. */
    halt(mode = "fast") {
      as("pg_ctl", ["-D", data, "-m", mode, "-w", "-s", "stop"]);
    },
    /** Starts the halted server again, on the same port with the same settings. */
    resume() {
      as("pg_ctl", ["-D", data, "-o", options, "-l", join(dir, "log"), "-w", "-s", "start"]);
    },
    stop() {
      try {
        as("pg_ctl", ["-D", data, "-m", "immediate", "-w", "-s", "stop"]);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}
