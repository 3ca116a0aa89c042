// Files in the uploads folder: written once under a generated name (an original file name never becomes a
// path), and deleted when no record refers to them any more.
import { randomBytes } from "node:crypto";
import { existsSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, resolve, sep } from "node:path";
import type { DatabaseSync } from "node:sqlite";
import { fileReferences } from "../db/catalogueEdits.ts";
import { slug } from "../seed/demo.ts";

export type UploadFolder = "books" | "covers" | "authors" | "categories" | "languages" | "slider";

const MAX_SLUG = 40;

/** A fresh name of lower-case Latin letters, digits and dashes, readable after the record's title. */
export function generatedName(title: string, extension: string, fallback: string): string {
  const readable = slug(title).slice(0, MAX_SLUG).replace(/-+$/, "") || fallback;
  return `${readable}-${randomBytes(5).toString("hex")}.${extension}`;
}

/** Writes `data` under a new name in `folder`; answers the stored path ("/uploads/folder/name"). */
export function storeUpload(
  uploadsDir: string,
  folder: UploadFolder,
  title: string,
  extension: string,
  data: Uint8Array,
): string {
  const name = generatedName(title, extension, folder === "books" ? "book" : "image");
  mkdirSync(join(uploadsDir, folder), { recursive: true });
  // "wx": never overwrite, since served files are cached as immutable.
  writeFileSync(join(uploadsDir, folder, name), data, { flag: "wx" });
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
  writeFileSync(file, data, { flag: "wx" });
  return true;
}

/** The file on disk behind a stored path, or undefined for an outside address or a path that leaves the folder. */
export function uploadedFile(uploadsDir: string, stored: unknown): string | undefined {
  if (typeof stored !== "string" || !stored.startsWith("/uploads/")) return undefined;
  const root = resolve(uploadsDir);
  let file: string;
  try {
    file = resolve(root, decodeURIComponent(stored.slice("/uploads/".length).split(/[?#]/)[0]));
  } catch {
    return undefined; // a malformed escape names no file
  }
  return file.startsWith(root + sep) ? file : undefined;
}

/** Deletes the stored files that no record refers to any more; answers the ones it could not delete. */
export function removeUnused(db: DatabaseSync, uploadsDir: string, stored: unknown[]): string[] {
  const failed: string[] = [];
  for (const path of new Set(stored)) {
    const file = uploadedFile(uploadsDir, path);
    if (!file || fileReferences(db, path as string) > 0) continue;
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
    if (file) rmSync(file, { force: true });
  }
}
