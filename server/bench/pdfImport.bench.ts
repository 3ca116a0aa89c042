// The peak memory of `book add` (the command and its PDF reader together) for a normal book and for
// the two files that used to take gigabytes: a page whose content inflates to 3 GiB, and a page of 24
// images of 6000 × 6000 pixels. `node bench/pdfImport.bench.ts`
import { spawn } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { openDatabase } from "../src/db/schema.ts";
import { bookPdf } from "../src/seed/bookPdf.ts";
import { contentBombPdf, imageBombPdf } from "../test/adminRun.ts";

const ADMIN = new URL("../src/admin.ts", import.meta.url).pathname;

/** The resident memory of a process and all its descendants, in bytes. */
function treeMemory(pid: number): number {
  // A process can end between being listed and being read. Its read then throws and it counts as
  // 0, while its parent's sum goes on.
  try {
    // The kernel gives VmRSS in kB, hence the × 1024 below. An exited process not yet reaped has
    // no such line and counts as 0.
    const rss = Number(/^VmRSS:\s+(\d+)/m.exec(readFileSync(`/proc/${pid}/status`, "latin1"))?.[1] ?? 0);
    // Children are listed under the thread that started them, so every thread's list is read. The
    // list ends in a space, and the filter drops the empty piece this leaves.
    const children = readdirSync(`/proc/${pid}/task`).flatMap((task) =>
      readFileSync(`/proc/${pid}/task/${task}/children`, "latin1").split(" ").filter(Boolean).map(Number),
    );
    return rss * 1024 + children.reduce((sum, child) => sum + treeMemory(child), 0);
  } catch {
    return 0;
  }
}

async function bookAdd(dir: string, file: string): Promise<{ peak: number; ms: number; said: string }> {
  const start = performance.now();
  const child = spawn(process.execPath, [ADMIN, "book", "add", file], {
    env: { ...process.env, ORVEL_DB: join(dir, "orvel.db"), ORVEL_UPLOADS: join(dir, "uploads") },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let said = "";
  // Both pipes must be read throughout, or a command with much to say would block on a full one.
  child.stdout.on("data", (chunk: Buffer) => (said += chunk));
  child.stderr.on("data", (chunk: Buffer) => (said += chunk));
  let peak = 0;
  // The peak is the highest of samples taken about 5 ms apart, so a shorter spike can be missed.
  const watch = setInterval(() => (peak = Math.max(peak, treeMemory(child.pid!))), 5);
  await new Promise((resolve) => child.on("exit", resolve));
  clearInterval(watch);
  return { peak, ms: performance.now() - start, said: said.trim().split("\n").at(-1) ?? "" };
}

const dir = mkdtempSync(join(tmpdir(), "orvel-bench-pdf-"));
try {
  // Closed again before the first command runs. All three imports then use this one database and
  // uploads directory, so later ones find what earlier ones left.
  openDatabase(join(dir, "orvel.db")).close();
  const paragraphs = Array.from({ length: 40 }, (_, i) => `Paragraph ${i} of the harbour's long night.`);
  const files: [string, Buffer][] = [
    [
      "a normal book (60 chapters)",
      bookPdf({
        title: "Salt and Silver",
        author: "Mira Holt",
        chapters: Array.from({ length: 60 }, (_, i) => ({ title: `Chapter ${i + 1}`, paragraphs })),
      }),
    ],
    ["a page inflating to 3 GiB", await contentBombPdf(3 * 2 ** 30)],
    ["24 images of 6000 × 6000 on page 1", imageBombPdf(24, 6000)],
  ];
  for (const [name, bytes] of files) {
    // Each run of other characters becomes one dash: "a page inflating to 3 GiB" gives
    // a-page-inflating-to-3-GiB.pdf.
    const path = join(dir, `${name.replace(/\W+/g, "-")}.pdf`);
    writeFileSync(path, bytes);
    // One import at a time, so that neither memory nor time is shared with another.
    const { peak, ms, said } = await bookAdd(dir, path);
    console.log(
      `${name} (${Math.round(bytes.length / 1024).toLocaleString("en")} KB): peak ${Math.round(peak / 2 ** 20)} MB in ${(ms / 1000).toFixed(1)} s — ${said}`,
    );
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
