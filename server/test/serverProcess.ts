// A catalogue server as its own process, as npm start runs it: for tests that kill it or take its
// database away, and read what it logged, and for benchmarks that run several.
import { spawn, type ChildProcess } from "node:child_process";
import { fileURLToPath } from "node:url";

const MAIN = fileURLToPath(new URL("../src/main.ts", import.meta.url));

export interface ServerProcess {
  url: string;
  child: ChildProcess;
  /** Everything it wrote to stdout and stderr so far. */
  output(): string;
  /** Stops it (SIGTERM, or the given signal) and waits for its exit. */
  stop(signal?: NodeJS.Signals): Promise<void>;
}

/**
 * Starts `main.ts` with `env` on top of this process's environment, on the cores `cpus` (taskset's list,
 * such as "2" or "0-3") when given; resolves once it listens.
 */
export function startServerProcess(
  args: string[],
  env: Record<string, string>,
  { cpus }: { cpus?: string } = {},
): Promise<ServerProcess> {
  const command = [process.execPath, MAIN, "--port", "0", ...args];
  // taskset replaces itself with the server: the child (its pid, its signals) is still the server.
  const [program, ...programArgs] = cpus ? ["taskset", "-c", cpus, ...command] : command;
  const child = spawn(program!, programArgs, {
    env: { ...process.env, ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  // A test worker that dies before its clean-up takes its servers along.
  process.once("exit", () => child.kill("SIGKILL"));
  let output = "";
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  const stop = async (signal: NodeJS.Signals = "SIGTERM") => {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
    await exited;
  };
  return new Promise((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const url = /catalogue server at (\S+)/.exec(output)?.[1];
      if (url) resolve({ url, child, output: () => output, stop });
    };
    child.stdout.on("data", read);
    child.stderr.on("data", read);
    child.once("exit", (code) => reject(new Error(`the server stopped (${code}): ${output}`)));
  });
}
