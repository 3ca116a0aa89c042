// What the load benchmarks measure: wrk's rate and p99, request rates from client processes, the event
// loop's longest holds, the memory over time.
import { execFile, fork, type ChildProcess } from "node:child_process";
import { monitorEventLoopDelay } from "node:perf_hooks";
import { promisify } from "node:util";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";

export async function wrk(url: string, seconds = 5): Promise<{ rate: number; p99: string }> {
  const { stdout: out } = await promisify(execFile)("wrk", [
    "-t4",
    "-c100",
    `-d${seconds}s`,
    "--latency",
    url,
  ]);
  return {
    rate: Number(/Requests\/sec:\s+([\d.]+)/.exec(out)?.[1] ?? NaN),
    p99: /^\s+99%\s+(\S+)/m.exec(out)?.[1] ?? "?",
  };
}

export interface ClientResult {
  counts: Record<string, number>;
  errors: number;
  total: number;
}

/** Runs mixedClient.ts in its own process. */
export function runClient(options: {
  base: string;
  seconds: number;
  connections: number;
  mix: "app" | "heavy searches" | "heavy lists";
}): Promise<ClientResult> {
  const child = fork(new URL("./mixedClient.ts", import.meta.url), [JSON.stringify(options)]);
  return new Promise((resolve, reject) =>
    child.once("message", (result) => resolve(result as ClientResult)).once("error", reject),
  );
}

/** The event loop's delays while `work` runs: how long, at worst, a request could not be started. */
export async function loopDelay<T>(work: () => Promise<T>): Promise<{ result: T; p99: number; max: number }> {
  const histogram = monitorEventLoopDelay({ resolution: 5 });
  histogram.enable();
  const result = await work();
  histogram.disable();
  return { result, p99: histogram.percentile(99) / 1e6, max: histogram.max / 1e6 };
}

setFlagsFromString("--expose-gc");
const collectGarbage = runInNewContext("gc") as () => void;

export interface MemoryWindow {
  rss: number;
  heapUsed: number;
  /** The heap after a full collection at the window's end: what is really kept. */
  liveHeap: number;
  external: number;
}

/** Samples this process's memory each second, and its live heap at the end of each window. */
export function sampleMemory(windowSeconds: number): { stop(): MemoryWindow[] } {
  const windows: MemoryWindow[] = [];
  let samples: NodeJS.MemoryUsage[] = [];
  const timer = setInterval(() => {
    samples.push(process.memoryUsage());
    if (samples.length < windowSeconds) return;
    collectGarbage();
    const avg = (key: keyof NodeJS.MemoryUsage) => samples.reduce((a, s) => a + s[key], 0) / samples.length;
    windows.push({
      rss: avg("rss"),
      heapUsed: avg("heapUsed"),
      liveHeap: process.memoryUsage().heapUsed,
      external: avg("external"),
    });
    samples = [];
  }, 1000);
  return {
    stop() {
      clearInterval(timer);
      return windows;
    },
  };
}

export const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(0)} MB`;

/** Requests per second that `concurrency` callers in a row get for `duration` ms; any answer but 200 fails. */
export async function requestRate(
  request: () => Promise<Response>,
  { duration, concurrency }: { duration: number; concurrency: number },
): Promise<number> {
  let count = 0;
  const start = performance.now();
  const end = start + duration;
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      while (performance.now() < end) {
        const response = await request();
        await response.arrayBuffer();
        if (response.status !== 200) throw new Error(`status ${response.status}`);
        count++;
      }
    }),
  );
  return count / ((performance.now() - start) / 1000);
}

/** A request that a client process sends again and again. */
export interface RepeatedRequest {
  url: string;
  method: "GET" | "POST";
  headers?: Record<string, string>;
  body?: string;
}

export interface SpreadRate {
  rate: number;
  /** The clients' CPU seconds per second measured: how many cores they kept busy. */
  clientCores: number;
  /** How late the last client process began, in ms (0 when all began together). */
  late: number;
}

/**
 * requestRate in one client process per entry of `clients` (taskset's list of cores for it, or
 * undefined for any core), all measuring the same `duration` ms after `warmUp` ms: their rates summed.
 * Each sends `requests` in turn from `concurrency` callers, and from loopback addresses of its own
 * (127.1.c.1 to 127.1.c.concurrency), so that what a server allows one client address is no limit here.
 */
export async function requestRateFromProcesses(
  requests: RepeatedRequest[],
  options: { duration: number; warmUp: number; concurrency: number; clients: (string | undefined)[] },
  // When the measured window opens and closes, for samples taken beside it.
  window: { opened?(): void; closed?(): void } = {},
): Promise<SpreadRate> {
  const { duration, warmUp, concurrency, clients } = options;
  const client = new URL("./rateClient.ts", import.meta.url);
  const children = clients.map((cores, c) => {
    const addresses = Array.from({ length: concurrency }, (_, i) => `127.1.${c}.${i + 1}`);
    const args = [JSON.stringify({ requests, duration, concurrency, addresses })];
    return cores
      ? fork(client, args, { execPath: "taskset", execArgv: ["-c", cores, process.execPath] })
      : fork(client, args);
  });
  const stopped = (child: ChildProcess) =>
    new Promise<never>((_, reject) => {
      child.once("error", reject);
      child.once("exit", (code) => reject(new Error(`a client process stopped (${code})`)));
    });
  const message = (child: ChildProcess) =>
    Promise.race([new Promise<unknown>((resolve) => child.once("message", resolve)), stopped(child)]);
  // Once every process has started, the window opens at the same moment for all, after the warm-up.
  await Promise.all(children.map(message));
  const startAt = Date.now() + 50 + warmUp;
  const results = children.map((child) => {
    const result = message(child) as Promise<{ rate: number; cpuSeconds: number; late: number }>;
    child.send({ startAt });
    return result;
  });
  const opened = setTimeout(() => window.opened?.(), startAt - Date.now());
  const closed = setTimeout(() => window.closed?.(), startAt + duration - Date.now());
  try {
    const all = await Promise.all(results);
    return {
      rate: all.reduce((sum, r) => sum + r.rate, 0),
      clientCores: all.reduce((sum, r) => sum + r.cpuSeconds, 0) / (duration / 1000),
      late: Math.max(...all.map((r) => r.late)),
    };
  } finally {
    clearTimeout(opened);
    clearTimeout(closed);
  }
}

/** The median and the worst time of one request, sent `count` times one after another; any answer but 200 fails. */
export async function requestLatency(
  request: () => Promise<Response>,
  count: number,
): Promise<{ median: number; worst: number }> {
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const start = performance.now();
    const response = await request();
    await response.arrayBuffer();
    times.push(performance.now() - start);
    if (response.status !== 200) throw new Error(`status ${response.status}`);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)] ?? NaN, worst: times.at(-1) ?? NaN };
}
