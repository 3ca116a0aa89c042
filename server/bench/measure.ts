// What the load benchmark measures: wrk's rate and p99, the event loop's longest holds, the memory over time.
import { execFile, fork } from "node:child_process";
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
