// Reads PDFs in a worker thread, so that a hostile or broken document can take neither the command's
// time nor its memory: a read that takes too long, or a worker that runs out of memory, is stopped and
// the file counts as unreadable. One worker serves every read, and a new one replaces a stopped one.
import { Worker } from "node:worker_threads";
import { UnreadablePdf, type PdfFacts } from "./pdfFile.ts";
import type { PdfRequest } from "./pdfWorker.ts";

export const READ_TIMEOUT_MS = 60_000;
const WORKER_HEAP_MB = 1024;

type Answer = { id: number; facts?: PdfFacts; error?: string };

let worker: Worker | undefined;
let nextId = 1;
const waiting = new Map<number, { resolve(facts: PdfFacts): void; reject(error: Error): void }>();

function stop(reason: string): void {
  const stopped = worker;
  worker = undefined;
  void stopped?.terminate();
  for (const pending of waiting.values()) pending.reject(new UnreadablePdf(reason));
  waiting.clear();
}

function pdfWorker(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL("./pdfWorker.ts", import.meta.url), {
    resourceLimits: { maxOldGenerationSizeMb: WORKER_HEAP_MB },
  });
  started.on("message", ({ id, facts, error }: Answer) => {
    const pending = waiting.get(id);
    waiting.delete(id);
    if (!pending) return;
    if (facts) pending.resolve({ ...facts, cover: facts.cover && Buffer.from(facts.cover) });
    else pending.reject(new UnreadablePdf(error ?? "could not be read"));
  });
  const lost = (why: string) => () => {
    if (worker === started) stop(why);
  };
  started.on("error", (error) =>
    lost(
      (error as NodeJS.ErrnoException).code === "ERR_WORKER_OUT_OF_MEMORY"
        ? "needs too much memory"
        : `could not be read (${error.message})`,
    )(),
  );
  started.on("exit", lost("could not be read: its reader stopped"));
  // An idle worker must not keep the command running (after the listeners, which would hold it again).
  started.unref();
  worker = started;
  return started;
}

/**
 * Reads a PDF's metadata (and first page, when `cover`; the ranges a reader reads first, when `map`);
 * fails with UnreadablePdf.
 */
export function readPdf(
  bytes: Uint8Array,
  options: { cover: boolean; map?: boolean; timeoutMs?: number },
): Promise<PdfFacts> {
  const id = nextId++;
  return new Promise<PdfFacts>((resolve, reject) => {
    const timer = setTimeout(() => stop("took too long to read"), options.timeoutMs ?? READ_TIMEOUT_MS);
    waiting.set(id, {
      resolve: (facts) => (clearTimeout(timer), resolve(facts)),
      reject: (error) => (clearTimeout(timer), reject(error)),
    });
    // A copy goes to the worker: the caller keeps its bytes to store them.
    const request: PdfRequest = {
      id,
      bytes: new Uint8Array(bytes),
      cover: options.cover,
      map: options.map ?? false,
    };
    pdfWorker().postMessage(request, [request.bytes.buffer as ArrayBuffer]);
  });
}
