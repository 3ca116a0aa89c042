// Runs the administration command against a test server's database (its SQLite file, or its PostgreSQL
// catalogue when the suite runs there) and files, and makes small fixture PDFs.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { runAdmin } from "../src/admin.ts";
import { once } from "node:events";
import { createDeflate, deflateSync } from "node:zlib";
import { bookPdf } from "../src/seed/bookPdf.ts";
import { encodeJpeg } from "../src/seed/jpeg.ts";
import { buildPdf } from "../src/seed/pdf.ts";
import { slideImage } from "../src/seed/images.ts";
import type { TestServer } from "./testServer.ts";

export interface AdminRun {
  code: number;
  out: string;
  err: string;
  progress: [number, number, string][];
}

export async function admin(server: TestServer, ...argv: string[]): Promise<AdminRun> {
  const out: string[] = [];
  const err: string[] = [];
  const progress: AdminRun["progress"] = [];
  const code = await runAdmin(
    argv,
    server.dbPath,
    {
      out: (line) => out.push(line),
      err: (line) => err.push(line),
      progress: (done, total, label) => progress.push([done, total, label]),
    },
    server.uploadsDir,
    server.databaseUrl,
  );
  // A write through another connection reaches a PostgreSQL server as a notification after its commit.
  await server.caughtUp();
  return { code, out: out.join("\n"), err: err.join("\n"), progress };
}

/** The environment in which `npm run admin` works on the server's database and files. */
export const adminEnv = (server: TestServer, cwd: string): NodeJS.ProcessEnv => ({
  ...process.env,
  ORVEL_DB: server.dbPath,
  ORVEL_UPLOADS: server.uploadsDir,
  DATABASE_URL: server.databaseUrl ?? "",
  INIT_CWD: cwd,
});

/** A small book PDF whose Info dictionary carries the given title, author and subject. */
export function fixturePdf(meta: { title: string; author: string; subject?: string }): Buffer {
  return bookPdf({
    ...meta,
    chapters: [{ title: "Chapter 1", paragraphs: ["The lantern keeper counted the boats at dusk."] }],
  });
}

/**
 * A one-page PDF showing a 2 × 2 picture whose soft mask is 34,862 × 4,332 pixels (151 megapixels), as
 * some producers write them: all opaque, compressed twice, a few kilobytes on disk.
 */
export function oversizedMaskPdf(): Buffer {
  const [width, height] = [34_862, 4_332];
  const opaque = deflateSync(deflateSync(Buffer.alloc(width * height, 0xff), { level: 9 }), { level: 9 });
  return buildPdf({
    title: "Masked Harbour",
    author: "Ana Lima",
    outline: [],
    pages: [
      {
        content: "q 200 0 0 200 100 200 cm /Im1 Do Q",
        image: {
          width: 2,
          height: 2,
          jpeg: encodeJpeg(2, 2, new Uint8Array(12).fill(90), 90),
          softMask: { width, height, data: opaque, filter: "[/FlateDecode /FlateDecode]" },
        },
      },
    ],
  });
}

/** `size` zero bytes compressed with Flate, made a block at a time: a gigabyte comes to a megabyte. */
async function deflatedZeros(size: number): Promise<Buffer> {
  const deflate = createDeflate({ level: 9 });
  const chunks: Buffer[] = [];
  deflate.on("data", (chunk: Buffer) => chunks.push(chunk));
  const block = Buffer.alloc(Math.min(size, 16 * 1024 * 1024));
  for (let left = size; left > 0; left -= block.length)
    if (!deflate.write(block.subarray(0, Math.min(left, block.length)))) await once(deflate, "drain");
  deflate.end();
  await once(deflate, "end");
  return Buffer.concat(chunks);
}

/** A one-page PDF whose page's content stream inflates to `size` bytes of zeros. */
export async function contentBombPdf(size: number): Promise<Buffer> {
  return buildPdf({
    title: "Deep Water",
    author: "Ana Lima",
    outline: [],
    pages: [{ content: "", deflatedContent: await deflatedZeros(size) }, { content: "BT ET" }],
  });
}

/** A one-page PDF whose page shows `count` distinct grey images of `side` × `side` pixels, each blank. */
export function imageBombPdf(count: number, side: number): Buffer {
  const image = {
    width: side,
    height: side,
    greyDeflated: deflateSync(Buffer.alloc(side * side), { level: 9 }),
  };
  const images = Array.from({ length: count }, () => image);
  return buildPdf({
    title: "Crowded Harbour",
    author: "Ana Lima",
    outline: [],
    pages: [
      {
        content: images
          .map((_, i) => `q 100 0 0 100 ${(i % 4) * 100} ${Math.floor(i / 4) * 90} cm /Im${i + 1} Do Q`)
          .join("\n"),
        moreImages: images,
      },
    ],
  });
}

export const fixturePng = (seed = 1) => slideImage([40, 90, 160], seed);

const folders: string[] = [];

/** A new temporary folder, removed by removeTempFolders. */
export function tempFolder(prefix = "orvel-admin-"): string {
  const folder = mkdtempSync(join(tmpdir(), prefix));
  folders.push(folder);
  return folder;
}

export function removeTempFolders(): void {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
}

/** Writes files into `folder`; answers the folder. */
export function writeFiles(folder: string, files: Record<string, Buffer | string>): string {
  for (const [name, data] of Object.entries(files)) writeFileSync(join(folder, name), data);
  return folder;
}
