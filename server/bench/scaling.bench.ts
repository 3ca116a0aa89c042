// Requests per second of 1, 2 and 4 server processes sharing one PostgreSQL, beside one process on SQLite,
// over the 100,000-book catalogue: the dashboard and two book lists, and each process count's speed-up
// over one process against the goals. Client processes send each request to the next server in turn:
// round robin from the client, because a balancer on this machine would take cores of its own, and its
// limit, not the servers', could be what the figures show (test/loadBalancer.test.ts checks HAProxy).
// The clients, PostgreSQL and the servers share the machine: when it has enough cores each side gets its
// own (taskset), and the table says how many cores each side kept busy, so that a side at its limit shows
// (Linux only: the use is read from /proc). Run: node bench/scaling.bench.ts, with PostgreSQL's programs as npm test finds them;
// BENCH_SCALING_SECONDS and BENCH_SCALING_ROUNDS size it, BENCH_PIN=0 leaves every process on any core.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { availableParallelism, cpus, loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { startCluster } from "../../scripts/postgres.mjs";
import { openDatabase } from "../src/db/schema.ts";
import { startServerProcess, type ServerProcess } from "../test/serverProcess.ts";
import { copyToNewPostgres, fillLargeCatalogue, LARGE } from "./largeCatalogue.ts";
import { requestRateFromProcesses, type RepeatedRequest } from "./measure.ts";

const positive = (text: string | undefined, fallback: number) => (Number(text) > 0 ? Number(text) : fallback);
const SECONDS = positive(process.env.BENCH_SCALING_SECONDS, 3);
const ROUNDS = positive(process.env.BENCH_SCALING_ROUNDS, 3);
const WARM_UP_MS = 500;
const CALLERS_PER_CLIENT = 12;
// What the app's web view accepts over HTTPS: book lists are compressed for each request, on the servers.
const APP_ENCODINGS = "gzip, deflate, br";
const POSTGRES_PROCESSES = [1, 2, 4];
const GOALS = new Map([
  [2, 1.7],
  [4, 3],
]);

/** The cores this process may run on (a taskset around the bench narrows them). */
function allowedCores(): number[] {
  const list = /Cpus_allowed_list:\s*(\S+)/.exec(readFileSync("/proc/self/status", "utf8"))?.[1];
  if (!list) return Array.from({ length: availableParallelism() }, (_, i) => i);
  return list.split(",").flatMap((range) => {
    const [first, last = first] = range.split("-").map(Number);
    return Array.from({ length: last! - first! + 1 }, (_, i) => first! + i);
  });
}

const cores = allowedCores();
const canPin =
  process.env.BENCH_PIN !== "0" &&
  cores.length >= 10 &&
  spawnSync("taskset", ["-c", String(cores[0]), "true"]).status === 0;
// One core for each PostgreSQL server process, the rest split between PostgreSQL and the clients.
const serverCores = cores.slice(0, Math.max(...POSTGRES_PROCESSES));
const postgresCores = cores.slice(
  serverCores.length,
  serverCores.length + Math.floor((cores.length - serverCores.length) / 2),
);
const clientCores = cores.slice(serverCores.length + postgresCores.length);
const clients: (string | undefined)[] = canPin
  ? clientCores.map(String)
  : Array.from({ length: Math.max(2, Math.floor(cores.length / 3)) }, () => undefined);
const list = (ids: number[]) => ids.join(",");

const CLOCK_TICKS = Number(spawnSync("getconf", ["CLK_TCK"], { encoding: "utf8" }).stdout) || 100;

/** Fields of /proc/<pid>/stat from the third (the state) on; undefined for a process gone. */
function stat(pid: number | string): string[] | undefined {
  try {
    const text = readFileSync(`/proc/${pid}/stat`, "utf8");
    return text.slice(text.lastIndexOf(")") + 2).split(" ");
  } catch {
    return undefined;
  }
}

/** CPU seconds used so far by the process `pid`, every thread of it. */
function cpuSeconds(pid: number): number {
  const fields = stat(pid) ?? [];
  return (Number(fields[11] ?? 0) + Number(fields[12] ?? 0)) / CLOCK_TICKS;
}

/** The pids of the processes whose parent is `pid`. */
function children(pid: number): number[] {
  return readdirSync("/proc")
    .filter((name) => /^\d+$/.test(name) && stat(name)?.[1] === String(pid))
    .map(Number);
}

/** CPU seconds used so far by `pid`, its children, and its children already gone (waited for). */
function treeCpuSeconds(pid: number): number {
  const fields = stat(pid) ?? [];
  const gone = (Number(fields[13] ?? 0) + Number(fields[14] ?? 0)) / CLOCK_TICKS;
  return cpuSeconds(pid) + gone + children(pid).reduce((sum, child) => sum + cpuSeconds(child), 0);
}

/** CPU seconds each core has been busy so far, with anything, by /proc/stat. */
function coresBusy(): Map<number, number> {
  const busy = new Map<number, number>();
  for (const line of readFileSync("/proc/stat", "utf8").split("\n")) {
    const core = /^cpu(\d+) /.exec(line)?.[1];
    if (core === undefined) continue;
    // user, nice, system, idle, iowait, irq, softirq, steal (guest time is counted in user and nice).
    const [user = 0, nice = 0, system = 0, , , irq = 0, softirq = 0, steal = 0] = line
      .split(/\s+/)
      .slice(1)
      .map(Number);
    busy.set(Number(core), (user + nice + system + irq + softirq + steal) / CLOCK_TICKS);
  }
  return busy;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const dir = mkdtempSync(join(tmpdir(), "orvel-scaling-"));
const cluster = await startCluster(undefined, { shared_buffers: "256MB" });
const running: ServerProcess[] = [];
try {
  const dbPath = join(dir, "orvel.db");
  const db = openDatabase(dbPath);
  fillLargeCatalogue(db);
  await copyToNewPostgres(db, cluster.url);
  db.close();

  // The postmaster's children, and the backends it starts from now on, keep its cores.
  const postmaster = Number(readFileSync(join(cluster.dir, "data", "postmaster.pid"), "utf8").split("\n")[0]);
  if (canPin)
    for (const pid of [postmaster, ...children(postmaster)])
      spawnSync("taskset", ["-a", "-p", "-c", list(postgresCores), String(pid)], { stdio: "ignore" });

  const start = (n: number, env: Record<string, string>, cpus: number[]) =>
    startServerProcess(
      ["--db", n === 0 ? dbPath : join(dir, `unused-${n}.db`), "--uploads", join(dir, "uploads")].concat([
        "--seed",
        "none",
        "--log-level",
        "silent",
      ]),
      env,
      canPin ? { cpus: list(cpus) } : {},
    );
  // The SQLite process runs alone, on all the servers' cores (its reader threads use them).
  const sqlite = await start(0, { DATABASE_URL: "" }, serverCores);
  running.push(sqlite);
  const onPostgres = await Promise.all(
    serverCores.map((core, i) => start(i + 1, { DATABASE_URL: cluster.url }, [core])),
  );
  running.push(...onPostgres);

  const form = async (fields: Record<string, string>) => {
    const body = new FormData();
    for (const [name, value] of Object.entries(fields)) body.append(name, value);
    const request = new Request("http://localhost/", { method: "POST", body });
    return { body: await request.text(), type: request.headers.get("content-type")! };
  };
  const category = await form({ category_id: "7", page: "1" });
  const latest = await form({ order: "desc", order_by: "id", page: "1" });
  const post =
    ({ body, type }: typeof category) =>
    (server: ServerProcess) => ({
      url: `${server.url}admin/api/book.php`,
      method: "POST" as const,
      headers: { "content-type": type, "accept-encoding": APP_ENCODINGS },
      body,
    });
  const kinds: [string, (server: ServerProcess) => RepeatedRequest][] = [
    [
      "dashboard",
      (server) => ({
        url: `${server.url}admin/api/dashboard.php`,
        method: "GET",
        headers: { "accept-encoding": APP_ENCODINGS },
      }),
    ],
    ["category 7, page 1", post(category)],
    ["latest, page 1", post(latest)],
  ];
  const setups = [
    { name: "SQLite", servers: [sqlite], cores: serverCores },
    ...POSTGRES_PROCESSES.map((n) => ({
      name: "PostgreSQL",
      servers: onPostgres.slice(0, n),
      cores: serverCores.slice(0, n),
    })),
  ];

  /** What one side used of the cores in one measurement: its own processes, and its cores in all. */
  interface Use {
    own: number;
    busy: number;
  }
  interface Round {
    rate: number;
    clients: Use;
    servers: Use;
    postgres: Use;
    /** Every core of the bench's, busy with anything. */
    machine: number;
  }
  const rounds = new Map<string, Round[]>();
  const key = (setup: number, kind: number) => `${setup} ${kind}`;
  let latestStart = 0;
  for (let round = 0; round < ROUNDS; round++)
    for (const [s, setup] of setups.entries())
      for (const [k, [, request]] of kinds.entries()) {
        const sample = () => ({
          servers: setup.servers.reduce((sum, server) => sum + cpuSeconds(server.child.pid!), 0),
          postgres: treeCpuSeconds(postmaster),
          cores: coresBusy(),
        });
        let before = sample();
        let after = before;
        const result = await requestRateFromProcesses(
          setup.servers.map(request),
          { duration: SECONDS * 1000, warmUp: WARM_UP_MS, concurrency: CALLERS_PER_CLIENT, clients },
          { opened: () => (before = sample()), closed: () => (after = sample()) },
        );
        latestStart = Math.max(latestStart, result.late);
        const busy = (ids: number[]) =>
          ids.reduce((sum, id) => sum + (after.cores.get(id) ?? 0) - (before.cores.get(id) ?? 0), 0) /
          SECONDS;
        rounds.set(key(s, k), [
          ...(rounds.get(key(s, k)) ?? []),
          {
            rate: result.rate,
            clients: { own: result.clientCores, busy: busy(clientCores) },
            servers: { own: (after.servers - before.servers) / SECONDS, busy: busy(setup.cores) },
            postgres: { own: (after.postgres - before.postgres) / SECONDS, busy: busy(postgresCores) },
            machine: busy(cores),
          },
        ]);
      }

  console.log(`catalogue: ${LARGE.books} books, on SQLite and copied to PostgreSQL`);
  const side = (ids: number[], name: string) => `${name} ${ids.length} (${list(ids)})`;
  console.log(
    `machine: ${cpus()[0]?.model ?? "?"}, ${cores.length} cores for the bench, load average ${loadavg()[0]!.toFixed(1)} at the end (shared with other work)`,
  );
  console.log(
    canPin
      ? `cores, each side its own: ${side(serverCores, "servers")}, one to each PostgreSQL process and all to the SQLite one; ${side(postgresCores, "PostgreSQL")}; ${side(clientCores, "clients")}, one process each`
      : `cores: not pinned (BENCH_PIN=0, too few cores or no taskset): servers, PostgreSQL and ${clients.length} client processes share all ${cores.length}`,
  );
  console.log(
    `load: ${clients.length} client processes × ${CALLERS_PER_CLIENT} callers, each request to the next server in turn; ${ROUNDS} rounds of ${SECONDS} s after ${WARM_UP_MS} ms warm-up${latestStart > 100 ? ` (a client began up to ${latestStart} ms late)` : ""}`,
  );
  console.log(
    `\nrequests per second: median of the rounds (lowest–highest), and its speed-up over one PostgreSQL process.`,
  );
  console.log(
    canPin
      ? "cores (medians): what each side's processes used (what its own cores were busy with, theirs and any other work's / how many)"
      : "cores (medians): what each side's processes used; the machine's cores busy with anything",
  );
  const widths = [20, 14, 7, 17, 8, 16, 16, 16, 16];
  const line = (cells: string[]) =>
    console.log(
      cells.map((cell, i) => (i < 2 ? cell.padEnd(widths[i]!) : cell.padStart(widths[i]!))).join(""),
    );
  line(["", "processes", "rps", "(spread)", "× one", "goal", "clients", "servers", "PostgreSQL"]);
  const cores1 = (values: number[]) => median(values).toFixed(1);
  const use = (all: Round[], pick: (round: Round) => Use, of: number) =>
    canPin
      ? `${cores1(all.map((r) => pick(r).own))} (${cores1(all.map((r) => pick(r).busy))}/${of})`
      : cores1(all.map((r) => pick(r).own));
  for (const [k, [kindName]] of kinds.entries()) {
    const rateOf = (s: number) => median(rounds.get(key(s, k))!.map((r) => r.rate));
    for (const [s, setup] of setups.entries()) {
      const all = rounds.get(key(s, k))!;
      const rates = all.map((r) => r.rate);
      const speedUp = rateOf(s) / rateOf(1);
      const goal = s > 0 ? GOALS.get(setup.servers.length) : undefined;
      line([
        s === 0 ? kindName : "",
        `${setup.servers.length} ${setup.name}`,
        rateOf(s).toFixed(0),
        `(${Math.min(...rates).toFixed(0)}–${Math.max(...rates).toFixed(0)})`,
        `${speedUp.toFixed(2)}×`,
        goal ? `≥ ${goal}× ${speedUp >= goal ? "met" : "MISSED"}` : "",
        use(all, (r) => r.clients, clientCores.length),
        use(all, (r) => r.servers, setup.cores.length),
        s > 0 ? use(all, (r) => r.postgres, postgresCores.length) : "–",
      ]);
    }
  }
  if (!canPin) {
    const machine = [...rounds.values()].flat().map((r) => r.machine);
    console.log(`the machine's ${cores.length} cores, busy with anything: median ${cores1(machine)}`);
  }
} finally {
  await Promise.all(running.map((server) => server.stop()));
  cluster.stop();
  rmSync(dir, { recursive: true, force: true });
}
