// Test double of native.ts / web.ts: files in a map. `capacity` (bytes in all) makes an append that
// would pass it fail as a full storage does.
import { checkedFileName, type FilesAdapter } from "./types";

export interface MemoryFiles extends FilesAdapter {
  readonly files: Map<string, Uint8Array>;
  capacity: number;
  available: boolean;
}

export function memoryFiles(): MemoryFiles {
  const files = new Map<string, Uint8Array>();
  // Adds up the files afresh on each call, so append and remove have no running total to keep in
  // step.
  const used = () => [...files.values()].reduce((sum, bytes) => sum + bytes.length, 0);
  const memory: MemoryFiles = {
    files,
    capacity: Infinity,
    available: true,
    isAvailable: () => memory.available,
    async size(name) {
      return files.get(checkedFileName(name))?.length;
    },
    async append(name, bytes) {
      const stored = files.get(checkedFileName(name)) ?? new Uint8Array(0);
      // Checked before anything is stored, so a refused append leaves the file as it was. With
      // capacity 10 and 8 bytes used, 2 more fit and 3 are refused.
      if (used() + bytes.length > memory.capacity)
        throw new DOMException("The storage is full.", "QuotaExceededError");
      const joined = new Uint8Array(stored.length + bytes.length);
      joined.set(stored);
      // Starts right after the old bytes: with 3 stored, the new ones begin at index 3.
      joined.set(bytes, stored.length);
      files.set(name, joined);
    },
    async read(name, begin = 0, end) {
      const stored = files.get(checkedFileName(name));
      if (!stored) throw new DOMException(`No file "${name}"`, "NotFoundError");
      // slice copies, so a caller may change the result without altering the stored file.
      return stored.slice(begin, end);
    },
    async remove(name) {
      files.delete(checkedFileName(name));
    },
  };
  return memory;
}
