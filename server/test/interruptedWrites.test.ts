// Uploads written by a process that dies before its record is committed: nothing of them stays behind
// once the server or the admin command starts again, and a file takes its name only with its record.
import { spawnSync } from "node:child_process";
import { mkdirSync, readdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { admin, fixturePdf, removeTempFolders, tempFolder, writeFiles } from "./adminRun.ts";
import { startTestServer, type TestServer } from "./testServer.ts";
import { startServer } from "../src/main.ts";

const UPLOADS = fileURLToPath(new URL("../src/admin/uploads.ts", import.meta.url));

let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
  removeTempFolders();
});

const files = (dir: string) =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name).slice(dir.length + 1))
    .sort();

/** A child that writes a book and its cover as an admin command does, then is killed before committing. */
function killedWriter(uploadsDir: string, bytes: number): void {
  const script = `
    import { storeUpload } from ${JSON.stringify(UPLOADS)};
    storeUpload(${JSON.stringify(uploadsDir)}, "books", "Half Written", "pdf", Buffer.alloc(${bytes}));
    storeUpload(${JSON.stringify(uploadsDir)}, "covers", "Half Written", "jpg", Buffer.alloc(100));
    process.kill(process.pid, "SIGKILL");`;
  const run = spawnSync(process.execPath, ["--input-type=module", "-e", script]);
  expect(run.signal).toBe("SIGKILL");
}

describe("a writer killed before its record is committed", () => {
  it.each([
    ["the server", "server"],
    ["the admin command", "admin"],
  ])("leaves nothing that %s keeps once it starts", async (_name, starter) => {
    server = await startTestServer({ seed: "none" });
    const before = files(server.uploadsDir);
    killedWriter(server.uploadsDir, 1024 * 1024);
    // Its files were never given their own names: nothing that looks stored.
    expect(files(server.uploadsDir).filter((file) => !before.includes(file))).toEqual([
      expect.stringMatching(/^books\/\.half-written-[0-9a-f]{10}\.pdf\.[\w-]+-\d+\.part$/),
      expect.stringMatching(/^covers\/\.half-written-[0-9a-f]{10}\.jpg\.[\w-]+-\d+\.part$/),
    ]);
    // A write of a process still running is left to it.
    mkdirSync(join(server.uploadsDir, "books"), { recursive: true });
    const ours = `books/.in-progress-0123456789.pdf.${process.pid}.part`;
    writeFileSync(join(server.uploadsDir, ours), "%PDF-");
    // And one of another machine sharing the folder, whatever its process id means here.
    const theirs = "books/.elsewhere-0123456789.pdf.other-machine-999999999.part";
    writeFileSync(join(server.uploadsDir, theirs), "%PDF-");
    if (starter === "server") {
      const again = await startServer({
        port: 0,
        dbPath: server.dbPath,
        uploadsDir: server.uploadsDir,
        seed: "none",
        logLevel: "silent",
      });
      await again.close();
    } else {
      expect((await admin(server, "book", "list")).code).toBe(0);
    }
    expect(files(server.uploadsDir)).toEqual([...before, ours, theirs].sort());
  });
});

describe("a book added in full", () => {
  it("has its file and cover under their own names and no temporary file", async () => {
    server = await startTestServer({ seed: "none" });
    const folder = writeFiles(tempFolder(), { "tide.pdf": fixturePdf({ title: "Tide Tables", author: "" }) });
    const run = await admin(server, "book", "add", join(folder, "tide.pdf"));
    expect(run.code).toBe(0);
    expect(files(server.uploadsDir)).toEqual([
      expect.stringMatching(/^books\/tide-tables-[0-9a-f]{10}\.pdf$/),
      expect.stringMatching(/^covers\/tide-tables-[0-9a-f]{10}\.jpg$/),
    ]);
  });
});
