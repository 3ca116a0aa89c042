// Reads PDFs in a child process, so that a hostile or broken document can take neither the command's
// time nor its memory: a read that takes too long, or a reader whose resident memory passes its limit,
// is stopped. One child serves every read, and a new one replaces a stopped one.
//
// Why a process and its resident memory: a worker thread's heap cap counts none of what costs most in
// reading a PDF (pdf.js's decoded streams and images are buffers, the canvas is native memory), and a
// 3 MB file could take 7 GB. A process's resident size counts everything, and the command can watch it
// from outside while pdf.js holds the child's thread for seconds. Limits set on the process itself
// (ulimit -v or -d) count address space reserved and never used, 1.7 GB of it before pdf.js reads a
// byte, and so bound nothing precise. The scans before pdf.js reads (streamSizes.ts, imageMasks.ts)
// give the causes known in advance a reason of their own; this limit holds whatever else a file finds.
import { fork, type ChildProcess } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { UnreadablePdf, type PdfFacts } from "./pdfFile.ts";
import type { PdfAnswer, PdfRequest } from "./pdfWorker.ts";

const READ_TIMEOUT_MS = 60_000;
/**
 * The reader's resident memory is held under this: with the command's own (its catalogue and the file
 * it stores) an import stays under 1.5 GB.
 */
const READER_MEMORY_MB = 1024;
/**
 * How often the reader's resident memory is looked at, and the share of its limit it is stopped past:
 * the tenth left is for what it allocates before it is looked at again (some 20 MB at most).
 */
const WATCH_EVERY_MS = 10;
const STOP_PAST = 0.9;

export interface ReadLimits {
  /** The reader's resident memory, in MB. */
  memoryMb: number;
  /** How far one stream may inflate (streamSizes.ts), in MB. */
  inflatedMb: number;
}

const DEFAULT_LIMITS: ReadLimits = { memoryMb: READER_MEMORY_MB, inflatedMb: 256 };

/** The child's resident memory now and at its peak, in bytes; undefined where /proc does not tell. */
function residentMemory(pid: number): { now: number; peak: number } | undefined {
  try {
    const status = readFileSync(`/proc/${pid}/status`, "latin1");
    const kb = (key: string) => Number(new RegExp(`^${key}:\\s+(\\d+) kB`, "m").exec(status)?.[1] ?? 0);
    return { now: kb("VmRSS") * 1024, peak: kb("VmHWM") * 1024 };
  } catch {
    return undefined;
  }
}

/** Why a read ended without an answer. */
class ReaderStopped extends Error {
  readonly why: "memory" | "time" | "crash";
  readonly peakMemory?: number;

  constructor(why: ReaderStopped["why"], message: string, peakMemory?: number) {
    super(message);
    this.why = why;
    this.peakMemory = peakMemory;
  }
}

interface Reader {
  child: ChildProcess;
  limits: ReadLimits;
  watch: ReturnType<typeof setInterval>;
}

let reader: Reader | undefined;
let nextId = 1;
const waiting = new Map<number, { resolve(answer: PdfAnswer): void; reject(error: ReaderStopped): void }>();

function stop(error: ReaderStopped): void {
  const stopped = reader;
  reader = undefined;
  if (stopped) {
    clearInterval(stopped.watch);
    stopped.child.kill("SIGKILL");
  }
  for (const pending of waiting.values()) pending.reject(error);
  waiting.clear();
}

function startReader(limits: ReadLimits): Reader {
  const child = fork(new URL("./pdfWorker.ts", import.meta.url), [], {
    // The heap's own limit makes V8 collect before the resident limit is near.
    execArgv: [`--max-old-space-size=${Math.round(limits.memoryMb / 2)}`],
    serialization: "advanced",
    stdio: ["ignore", "ignore", "inherit", "ipc"],
  });
  const started: Reader = {
    child,
    limits,
    watch: setInterval(() => {
      if (waiting.size === 0 || child.pid === undefined) return;
      const memory = residentMemory(child.pid);
      if (memory && memory.now > limits.memoryMb * 1024 * 1024 * STOP_PAST)
        stop(
          new ReaderStopped(
            "memory",
            `needs more than ${limits.memoryMb.toLocaleString("en")} MB of memory`,
            memory.peak,
          ),
        );
    }, WATCH_EVERY_MS),
  };
  started.watch.unref();
  child.on("message", (answer: PdfAnswer) => {
    const pending = waiting.get(answer.id);
    waiting.delete(answer.id);
    pending?.resolve(answer);
  });
  child.on("exit", () => {
    if (reader === started) stop(new ReaderStopped("crash", "could not be read: its reader stopped"));
  });
  child.on("error", (error) => {
    if (reader === started) stop(new ReaderStopped("crash", `could not be read (${error.message})`));
  });
  // An idle reader must not keep the command running.
  child.unref();
  child.channel?.unref();
  return started;
}

function pdfReader(limits: ReadLimits): Reader {
  if (reader && reader.limits.memoryMb === limits.memoryMb) return reader;
  if (reader) stop(new ReaderStopped("crash", "could not be read: its reader was replaced"));
  reader = startReader(limits);
  return reader;
}

/** One read in the child: the file goes by a private temporary file, not through the channel's copies. */
async function readInChild(
  bytes: Uint8Array,
  options: { cover: boolean; map: boolean; timeoutMs: number; limits: ReadLimits },
): Promise<PdfAnswer> {
  const folder = mkdtempSync(join(tmpdir(), "orvel-pdf-"));
  const path = join(folder, "read.pdf");
  writeFileSync(path, bytes, { mode: 0o600 });
  const id = nextId++;
  const timer = setTimeout(() => stop(new ReaderStopped("time", "took too long to read")), options.timeoutMs);
  try {
    const current = pdfReader(options.limits);
    const answer = new Promise<PdfAnswer>((resolve, reject) => waiting.set(id, { resolve, reject }));
    const request: PdfRequest = {
      id,
      path,
      cover: options.cover,
      map: options.map,
      maxInflatedBytes: options.limits.inflatedMb * 1024 * 1024,
    };
    current.child.send(request);
    const result = await answer;
    // What one read left behind must not count against the next: a grown reader is replaced.
    const memory = residentMemory(current.child.pid ?? 0);
    const grown = memory && memory.now > (options.limits.memoryMb * 1024 * 1024) / 2;
    if (grown && reader === current && waiting.size === 0)
      stop(new ReaderStopped("crash", "could not be read: its reader was replaced"));
    return result;
  } finally {
    clearTimeout(timer);
    rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * Reads a PDF's metadata (and first page, when `cover`; the ranges a reader reads first, when `map`);
 * fails with UnreadablePdf. A file whose drawing alone passes the memory limit is read again without
 * drawing, and `undrawn` says why, as for an image too large to draw. `limits` are for the tests.
 */
export async function readPdf(
  bytes: Uint8Array,
  options: { cover: boolean; map?: boolean; timeoutMs?: number; limits?: ReadLimits },
): Promise<PdfFacts> {
  const settings = {
    cover: options.cover,
    map: options.map ?? false,
    timeoutMs: options.timeoutMs ?? READ_TIMEOUT_MS,
    limits: options.limits ?? DEFAULT_LIMITS,
  };
  const read = async (drawn: boolean): Promise<PdfFacts> => {
    const answer = await readInChild(bytes, drawn ? settings : { ...settings, cover: false, map: false });
    if (!answer.facts) throw new UnreadablePdf(answer.error ?? "could not be read", answer.peakMemory);
    const { facts } = answer;
    return { ...facts, cover: facts.cover && Buffer.from(facts.cover), peakMemory: answer.peakMemory };
  };
  const asUnreadable = (error: unknown) =>
    error instanceof ReaderStopped
      ? new UnreadablePdf(
          error.why === "memory" ? `is too heavy to read: it ${error.message}` : error.message,
          error.peakMemory,
        )
      : error;
  try {
    return await read(true);
  } catch (error) {
    const drew = settings.cover || settings.map;
    if (!(error instanceof ReaderStopped && error.why === "memory" && drew)) throw asUnreadable(error);
    const facts = await read(false).catch((again: unknown) => {
      throw asUnreadable(again);
    });
    return {
      ...facts,
      undrawn: `drawing its first pages ${error.message}`,
      peakMemory: Math.max(facts.peakMemory ?? 0, error.peakMemory ?? 0),
    };
  }
}
