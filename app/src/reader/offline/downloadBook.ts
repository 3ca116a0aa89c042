// Fetches a book into a device file by explicit ranges, appending each one as it arrives, so that a
// download cut off by a lost network goes on from the bytes already kept. Every answer must carry the
// file's total length; when that length changes the file on the server changed, and the download
// starts over rather than joining two files.
import type { FilesAdapter } from "../../platform/files";
import { contentRange, requestRange } from "../rangeClient";

/** About a second of a slow phone link: a cut costs at most this much again. */
const DOWNLOAD_CHUNK_SIZE = 1024 * 1024;

export interface DownloadOptions {
  url: string;
  /** The device file's name, made by the app. */
  name: string;
  files: FilesAdapter;
  /** The length an earlier attempt learnt; the kept bytes count only against it. */
  knownTotal?: number;
  fetch?: typeof fetch;
  signal?: AbortSignal;
  chunkSize?: number;
  onProgress?: (received: number, total: number) => void;
}

/** The server's answer could not be used; a lost network shows as the fetch's own TypeError. */
export class DownloadError extends Error {
  override name = "DownloadError";
}

/** Resolves with the file's length once the device file holds exactly that many bytes. */
export async function downloadBook(options: DownloadOptions): Promise<number> {
  const { url, name, files, signal } = options;
  const chunkSize = options.chunkSize ?? DOWNLOAD_CHUNK_SIZE;
  let total = options.knownTotal;
  let received = (await files.size(name)) ?? 0;
  // Bytes kept without a length to hold them against cannot be trusted.
  if (received > 0 && (total === undefined || received > total)) {
    await files.remove(name);
    received = 0;
  }
  let restarted = false;
  const startOver = async (newTotal: number | undefined) => {
    // Twice in one download would mean the file keeps changing: give up rather than loop.
    if (restarted) throw new DownloadError("The book's file changed while it was being saved.");
    restarted = true;
    await files.remove(name);
    received = 0;
    total = newTotal;
  };

  while (total === undefined || received < total) {
    signal?.throwIfAborted();
    const end = total === undefined ? received + chunkSize : Math.min(received + chunkSize, total);
    // Asked once: a download cut off is taken up again by its store (OfflineBookStore), from here.
    const response = await requestRange(url, received, end, {
      fetch: options.fetch,
      signal,
      cache: "no-store",
    });
    if (response.status === 200) {
      // The server ignores ranges: the whole file in one answer, nothing to resume by.
      const bytes = new Uint8Array(await response.arrayBuffer());
      await files.remove(name);
      await files.append(name, bytes);
      received = total = bytes.length;
      options.onProgress?.(received, total);
      break;
    }
    if (response.status === 416) {
      // Past the end: the file on the server is shorter than it was.
      await startOver(undefined);
      continue;
    }
    if (response.status !== 206) throw new DownloadError(`The server answered ${response.status}.`);
    const range = contentRange(response);
    if (!range) throw new DownloadError("The server's answer does not tell the file's length.");
    if (total !== undefined && range.total !== total) {
      await startOver(range.total);
      continue;
    }
    if (range.begin !== received) throw new DownloadError("The server sent another part of the file.");
    total = range.total;
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length === 0 || received + bytes.length > total)
      throw new DownloadError("The server's answer does not match the file's length.");
    await files.append(name, bytes);
    received += bytes.length;
    options.onProgress?.(received, total);
  }
  const kept = await files.size(name);
  if (kept !== total) throw new DownloadError("The saved file does not match the book's length.");
  return total;
}
