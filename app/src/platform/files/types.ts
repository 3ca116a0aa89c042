/**
 * Files the app keeps in its own data folder: the books kept for reading offline. Only names made
 * by the app reach it (see `isSafeFileName`), never a book's address or title.
 */
export interface FilesAdapter {
  /** False where the platform gives the page no private storage (a browser page over plain HTTP). */
  isAvailable(): boolean;
  /** The file's size in bytes; undefined when there is no such file. */
  size(name: string): Promise<number | undefined>;
  /** Adds the bytes at the file's end, creating it when missing; rejects when the storage is full. */
  append(name: string, bytes: Uint8Array): Promise<void>;
  /** The bytes from `begin` up to, not including, `end` (the whole file by default). */
  read(name: string, begin?: number, end?: number): Promise<Uint8Array>;
  /** Removes the file; resolves as well when there is none. */
  remove(name: string): Promise<void>;
}

/** The folder of the data area that holds the files. */
export const FILES_FOLDER = "offline";

/** Letters, digits and dashes, one dot before a short extension: nothing that can climb a folder. */
export function isSafeFileName(name: string): boolean {
  return /^[a-z0-9][a-z0-9-]{0,63}\.[a-z0-9]{1,8}$/i.test(name);
}

export function checkedFileName(name: string): string {
  if (!isSafeFileName(name)) throw new Error(`Not a file name of the app's: "${name}"`);
  return name;
}
