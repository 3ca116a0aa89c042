// HAProxy for the tests: Debian's program, found or installed, and a throw-away balancer in front of
// server processes, with the configuration the README gives for running several of them.
import { spawn, spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { ensurePackage, isExecutable, packagePlan } from "./debianPackage.mjs";
import { freePort } from "./lib.mjs";

const HAPROXY = {
  packageName: "haproxy",
  name: "HAProxy",
  purpose: "the test that runs server processes behind a load balancer",
  setting: "ORVEL_HAPROXY",
  settingMeans: "the haproxy program",
};

/** The haproxy program: ORVEL_HAPROXY when set, else the PATH's, else Debian's /usr/sbin one; or undefined. */
export function locateHaproxy(env = process.env) {
  if (env.ORVEL_HAPROXY) {
    if (isExecutable(env.ORVEL_HAPROXY)) return env.ORVEL_HAPROXY;
    throw new Error(`ORVEL_HAPROXY=${env.ORVEL_HAPROXY} is not a program.`);
  }
  // Debian puts it in /usr/sbin, which is not on every user's PATH.
  const dirs = [...(env.PATH ?? "").split(delimiter), "/usr/sbin", "/usr/local/sbin"];
  for (const dir of dirs) if (dir && isExecutable(join(dir, "haproxy"))) return join(dir, "haproxy");
  return undefined;
}

export const haproxyPlan = (machine) => packagePlan(machine, HAPROXY);

/** Resolves with the haproxy program, installing Debian's package when it may; undefined when none. */
export function ensureHaproxy() {
  return ensurePackage(HAPROXY, () => locateHaproxy());
}

/**
 * The balancer's configuration: round robin over `backends` ("host:port"), each checked by a dashboard
 * request every `checkMs`, the client's address added to X-Forwarded-For, and at most
 * `connectionsPerSource` open connections from one client address over all the backends together (the
 * servers' own cap is per process: see the README's "More than one machine").
 */
export function haproxyConfig({ port, backends, checkMs = 1000, connectionsPerSource = 256 }) {
  return [
    "global",
    "  maxconn 4096",
    "defaults",
    "  mode http",
    "  timeout connect 5s",
    "  timeout client 60s",
    "  timeout server 60s",
    "  option forwardfor",
    "frontend orvel",
    `  bind 127.0.0.1:${port}`,
    "  stick-table type ip size 100k expire 60s store conn_cur",
    "  tcp-request connection track-sc0 src",
    `  tcp-request connection reject if { sc0_conn_cur gt ${connectionsPerSource} }`,
    "  default_backend servers",
    "backend servers",
    "  balance roundrobin",
    "  option httpchk GET /admin/api/dashboard.php",
    "  http-check expect status 200",
    ...backends.map((backend, i) => `  server orvel${i + 1} ${backend} check inter ${checkMs}`),
    "",
  ].join("\n");
}

/**
 * Starts haproxy on a free loopback port in front of `backends`; resolves with its address and a
 * `stop()` once it accepts connections. The configuration lives in a temporary folder, removed on stop.
 */
export async function startHaproxy(
  backends,
  { program = locateHaproxy(), checkMs, connectionsPerSource } = {},
) {
  if (!program) throw new Error("No haproxy found (see ORVEL_HAPROXY).");
  const dir = mkdtempSync(join(tmpdir(), "orvel-haproxy-"));
  const config = join(dir, "haproxy.cfg");
  const port = await freePort();
  writeFileSync(config, haproxyConfig({ port, backends, checkMs, connectionsPerSource }));
  const check = spawnSync(program, ["-c", "-q", "-f", config], { encoding: "utf8" });
  if (check.status !== 0) {
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`haproxy refused its configuration: ${check.stderr || check.stdout}`);
  }
  // -db: in the foreground, so that the child is haproxy itself and stops with it.
  const child = spawn(program, ["-db", "-f", config], { stdio: ["ignore", "ignore", "pipe"] });
  let output = "";
  child.stderr.on("data", (chunk) => (output += chunk.toString()));
  // Should the caller's process end without stopping it (a test worker that dies), haproxy goes too.
  const orphan = () => {
    child.kill("SIGKILL");
    rmSync(dir, { recursive: true, force: true });
  };
  process.once("exit", orphan);
  const stop = () =>
    new Promise((resolve) => {
      const done = () => {
        process.off("exit", orphan);
        rmSync(dir, { recursive: true, force: true });
        resolve(undefined);
      };
      if (child.exitCode !== null || child.signalCode !== null) return done();
      child.once("exit", done);
      child.kill("SIGTERM");
    });
  try {
    await waitForPort(port, () => child.exitCode !== null && `haproxy stopped: ${output}`);
  } catch (error) {
    await stop();
    throw error;
  }
  return { url: `http://127.0.0.1:${port}/`, port, config, stop };
}

/** Resolves once something accepts connections on `port`; rejects when `failed()` says why not. */
async function waitForPort(port, failed) {
  for (let tries = 0; tries < 100; tries++) {
    const why = failed();
    if (why) throw new Error(why);
    const open = await new Promise((resolve) => {
      const socket = connect(port, "127.0.0.1");
      socket.once("connect", () => {
        socket.destroy();
        resolve(true);
      });
      socket.once("error", () => resolve(false));
    });
    if (open) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`haproxy did not listen on ${port}`);
}
