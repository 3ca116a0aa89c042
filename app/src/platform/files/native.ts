// Phone twin of web.ts: the app's data folder through @capacitor/filesystem. The plugin carries
// bytes as base64 text.
import { Directory, Filesystem } from "@capacitor/filesystem";
import { checkedFileName, FILES_FOLDER, type FilesAdapter } from "./types";

const where = (name: string) => ({
  path: `${FILES_FOLDER}/${checkedFileName(name)}`,
  directory: Directory.Data,
});

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  // In slices: one call with millions of arguments overflows the stack.
  for (let at = 0; at < bytes.length; at += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function size(name: string): Promise<number | undefined> {
  try {
    const info = await Filesystem.stat(where(name));
    return info.type === "file" ? info.size : undefined;
  } catch {
    // The plugin reports a missing file only as a failed call.
    return undefined;
  }
}

export function nativeFiles(): FilesAdapter {
  return {
    isAvailable: () => true,
    size,
    async append(name, bytes) {
      if ((await size(name)) === undefined)
        await Filesystem.mkdir({ path: FILES_FOLDER, directory: Directory.Data, recursive: true }).catch(
          () => undefined, // there already
        );
      await Filesystem.appendFile({ ...where(name), data: toBase64(bytes) });
    },
    async read(name, begin = 0, end) {
      const length = end === undefined ? undefined : end - begin;
      const { data } = await Filesystem.readFile({ ...where(name), offset: begin, length });
      if (typeof data !== "string") return new Uint8Array(await data.arrayBuffer());
      return fromBase64(data);
    },
    async remove(name) {
      if ((await size(name)) !== undefined) await Filesystem.deleteFile(where(name));
    },
  };
}
