// Browser twin of native.ts: the origin's private file system, in a folder of its own.
import { checkedFileName, FILES_FOLDER, type FilesAdapter } from "./types";

const isNotFound = (error: unknown) => error instanceof DOMException && error.name === "NotFoundError";

export function webFiles(): FilesAdapter {
  let opened: Promise<FileSystemDirectoryHandle> | undefined;
  const folder = () =>
    (opened ??= navigator.storage
      .getDirectory()
      .then((root) => root.getDirectoryHandle(FILES_FOLDER, { create: true }))
      .catch((error: unknown) => {
        opened = undefined;
        throw error;
      }));
  // A file's snapshot, kept while the app does not write to it: the reader reads a book in many
  // small ranges, and each lookup costs several hops.
  const snapshots = new Map<string, Promise<File | undefined>>();
  const existingFile = (name: string): Promise<File | undefined> => {
    let snapshot = snapshots.get(name);
    if (!snapshot) {
      snapshot = folder()
        .then((dir) => dir.getFileHandle(checkedFileName(name)))
        .then(
          (handle) => handle.getFile(),
          (error: unknown) => {
            if (isNotFound(error)) return undefined;
            throw error;
          },
        );
      snapshots.set(name, snapshot);
      snapshot.catch(() => snapshots.delete(name));
    }
    return snapshot;
  };
  return {
    isAvailable: () =>
      typeof navigator !== "undefined" &&
      typeof navigator.storage?.getDirectory === "function" &&
      typeof FileSystemFileHandle !== "undefined" &&
      "createWritable" in FileSystemFileHandle.prototype,
    size: async (name) => (await existingFile(name))?.size,
    async append(name, bytes) {
      snapshots.delete(name);
      const handle = await (await folder()).getFileHandle(checkedFileName(name), { create: true });
      const size = (await handle.getFile()).size;
      // The written bytes count only once the stream closes: an interrupted append adds nothing.
      const writable = await handle.createWritable({ keepExistingData: true });
      try {
        await writable.seek(size);
        await writable.write(bytes as Uint8Array<ArrayBuffer>);
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => undefined);
        throw error;
      }
    },
    async read(name, begin = 0, end) {
      const file = await existingFile(name);
      if (!file) throw new DOMException(`No file "${name}"`, "NotFoundError");
      return new Uint8Array(await file.slice(begin, end).arrayBuffer());
    },
    async remove(name) {
      snapshots.delete(name);
      try {
        await (await folder()).removeEntry(checkedFileName(name));
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
    },
  };
}
