// Browser twin of native.ts: the origin's private file system, in a folder of its own.
import { checkedFileName, FILES_FOLDER, type FilesAdapter } from "./types";

const isNotFound = (error: unknown) => error instanceof DOMException && error.name === "NotFoundError";

function folder(): Promise<FileSystemDirectoryHandle> {
  return navigator.storage
    .getDirectory()
    .then((root) => root.getDirectoryHandle(FILES_FOLDER, { create: true }));
}

async function existingFile(name: string): Promise<File | undefined> {
  try {
    const handle = await (await folder()).getFileHandle(checkedFileName(name));
    return await handle.getFile();
  } catch (error) {
    if (isNotFound(error)) return undefined;
    throw error;
  }
}

export function webFiles(): FilesAdapter {
  return {
    isAvailable: () =>
      typeof navigator !== "undefined" &&
      typeof navigator.storage?.getDirectory === "function" &&
      typeof FileSystemFileHandle !== "undefined" &&
      "createWritable" in FileSystemFileHandle.prototype,
    size: async (name) => (await existingFile(name))?.size,
    async append(name, bytes) {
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
      try {
        await (await folder()).removeEntry(checkedFileName(name));
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
    },
  };
}
