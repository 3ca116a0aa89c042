// Files in the uploads folder: written once under a generated name (an original file name never becomes a
// path), and deleted when no record refers to them any more. A file is written under a temporary name
// that carries the writer's machine and process id, and takes its own name only once its record is committed: a
// write cut short (a full disk, a killed process) leaves no file that looks stored, and the next start
// removes what a process that is gone left behind.
import { randomBytes } from "node:crypto";
import { existsSync, linkSync, mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { hostname } from "node:os";
import { basename, dirname, join, resolve, sep } from "node:path";
import { fileReferences } from "../db/catalogueEdits.ts";
import { slug } from "../seed/demo.ts";
import type { AdminDb } from "./adminDb.ts";

export type UploadFolder = "books" | "covers" | "authors" | "categories" | "languages" | "slider";
const UPLOAD_FOLDERS: UploadFolder[] = ["books", "covers", "authors", "categories", "languages", "slider"];

// ".name.pdf.host-1234.part": a dot file, so the server never serves it, named after its writer's machine
// and process, since several machines may share the folder and a process id means something only on its
// own. Names written before the machine was named carry the process id alone.
const TEMPORARY = /^\..+\.(?:([A-Za-z0-9-]+)-)?(\d+)\.part$/;
const HOST = hostname().replace(/[^A-Za-z0-9-]/g, "-");
const temporaryFile = (file: string, pid = process.pid) =>
  join(dirname(file), `.${basename(file)}.${HOST}-${pid}.part`);

/** Writes `data` to the temporary name of `file`; `file` itself appears only at `publishUploads`. */
function writeTemporary(file: string, data: Uint8Array): void {
  const temporary = temporaryFile(file);
  try {
    writeFileSync(temporary, data, { flag: "wx" });
  } catch (error) {
    rmSync(temporary, { force: true });
    throw error;
  }
}

/** Gives files written for a record that is now committed their own names; never writes over a file. */
export function publishUploads(uploadsDir: string, stored: (string | undefined)[]): void {
  for (const path of stored) {
    const file = uploadedFile(uploadsDir, path);
    if (!file) continue;
    // A link, not a rename: a name already taken is never replaced (served files are cached as immutable).
    linkSync(temporaryFile(file), file);
    rmSync(temporaryFile(file), { force: true });
  }
}

const processGone = (pid: number) => {
  try {
    process.kill(pid, 0);
    return false;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === "ESRCH";
  }
};

/**
 * Removes the temporary files of this machine's writers that are gone (those of a running one are left to
 * it, and those of other machines to theirs).
 */
export function removeDeadWrites(uploadsDir: string): void {
  for (const folder of UPLOAD_FOLDERS) {
    let names: string[];
    try {
      names = readdirSync(join(uploadsDir, folder));
    } catch {
      continue;
    }
    for (const name of names) {
      const [, host = HOST, pid] = TEMPORARY.exec(name) ?? [];
      if (pid && host === HOST && processGone(Number(pid)))
        rmSync(join(uploadsDir, folder, name), { force: true });
    }
  }
}

const MAX_SLUG = 40;

/** A fresh name of lower-case Latin letters, digits and dashes, readable after the record's title. */
export function generatedName(title: string, extension: string, fallback: string): string {
  const readable = slug(title).slice(0, MAX_SLUG).replace(/-+$/, "") || fallback;
  return `${readable}-${randomBytes(5).toString("hex")}.${extension}`;
}

/**
 * Writes `data` for a new name in `folder`; answers the stored path ("/uploads/folder/name"), which holds
 * the file once `publishUploads` is called for it after the record is committed.
 */
export function storeUpload(
  uploadsDir: string,
  folder: UploadFolder,
  title: string,
  extension: string,
  data: Uint8Array,
): string {
  const name = generatedName(title, extension, folder === "books" ? "book" : "image");
  mkdirSync(join(uploadsDir, folder), { recursive: true });
  writeTemporary(join(uploadsDir, folder, name), data);
  return `/uploads/${folder}/${name}`;
}

/**
 * Writes `data` again under a stored path ("/uploads/books/name.pdf") whose file is gone: the record's
 * address, and the copies readers keep of it, stay valid. Never writes over a file.
 */
export function restoreUpload(uploadsDir: string, stored: unknown, data: Uint8Array): boolean {
  const file = uploadedFile(uploadsDir, stored);
  if (!file || existsSync(file)) return false;
  mkdirSync(dirname(file), { recursive: true });
  writeTemporary(file, data);
  publishUploads(uploadsDir, [stored as string]);
  return true;
}

/** The file on disk behind a stored path, or undefined for an outside address or a path that leaves the folder. */
export function uploadedFile(uploadsDir: string, stored: unknown): string | undefined {
  if (typeof stored !== "string" || !stored.startsWith("/uploads/")) return undefined;
  const root = resolve(uploadsDir);
  let file: string;
  try {
    file = resolve(root, decodeURIComponent(stored.slice("/uploads/".length).replace(/[?#].*/s, "")));
  } catch {
    return undefined; // a malformed escape names no file
  }
  return file.startsWith(root + sep) ? file : undefined;
}

/** Deletes the stored files that no record refers to any more; answers the ones it could not delete. */
export async function removeUnused(db: AdminDb, uploadsDir: string, stored: unknown[]): Promise<string[]> {
  const failed: string[] = [];
  for (const path of new Set(stored)) {
    const file = uploadedFile(uploadsDir, path);
    if (!file || (await fileReferences(db, path as string)) > 0) continue;
    try {
      rmSync(file, { force: true });
    } catch {
      failed.push(file);
    }
  }
  return failed;
}

/** Deletes files written for a change that was then not stored. */
export function discard(uploadsDir: string, stored: (string | undefined)[]): void {
  for (const path of stored) {
    const file = uploadedFile(uploadsDir, path);
    if (file) rmSync(temporaryFile(file), { force: true });
  }
}
