// A book's file and its opening pack served as the catalogue server serves them, for the reader's tests.
import type { ByteRange } from "../resumeHint";

export interface PackSpec {
  etag: string;
  ranges: ByteRange[];
  pages: (ByteRange[] | null)[];
  /** The length the pack claims, by default the file's. */
  length?: number;
}

/** The pack's bytes: its header line, the ranges' bytes, then the pages. */
export function packBody(file: Uint8Array, spec: PackSpec): Uint8Array {
  const encoder = new TextEncoder();
  const header = encoder.encode(
    JSON.stringify({ length: spec.length ?? file.length, etag: spec.etag, ranges: spec.ranges }) + "\n",
  );
  const parts = [header, ...spec.ranges.map(([begin, end]) => file.slice(begin, end))];
  parts.push(encoder.encode(JSON.stringify({ pages: spec.pages })));
  const body = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    body.set(part, at);
    at += part.length;
  }
  return body;
}

/** The bytes as a stream of pieces of `piece` bytes, each a task after the one before. */
export function streamed(bytes: Uint8Array, piece: number): ReadableStream<Uint8Array> {
  let at = 0;
  return new ReadableStream({
    async pull(controller) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (at >= bytes.length) return controller.close();
      controller.enqueue(bytes.slice(at, at + piece));
      at += piece;
    },
  });
}

export interface PackServer {
  /** The Range header of every request for the file. */
  requests: string[];
  packRequests: number;
  fetch: typeof fetch;
}

/**
 * The file by range with an entity tag, and its pack at the file's address with ".opening" added
 * (none when `pack` is undefined); `holdPack` keeps the pack's answer from coming until it resolves.
 */
export function packServer(
  file: Uint8Array,
  options: { etag?: string; pack?: PackSpec; holdPack?: Promise<unknown> },
): PackServer {
  const etag = options.etag ?? '"v1"';
  const server: PackServer = {
    requests: [],
    packRequests: 0,
    fetch: (async (url: unknown, init?: RequestInit) => {
      init?.signal?.throwIfAborted();
      if (String(url).endsWith(".opening")) {
        server.packRequests += 1;
        await options.holdPack;
        if (!options.pack) return new Response(null, { status: 404 });
        return new Response(streamed(packBody(file, options.pack), 1000), { status: 200 });
      }
      const range = new Headers(init?.headers).get("range") ?? "";
      server.requests.push(range);
      const match = /^bytes=(\d+)-(\d+)$/.exec(range);
      if (!match) return new Response(file.slice() as Uint8Array<ArrayBuffer>, { status: 200 });
      const begin = Number(match[1]);
      const end = Math.min(Number(match[2]), file.length - 1);
      return new Response(file.slice(begin, end + 1) as Uint8Array<ArrayBuffer>, {
        status: 206,
        headers: { "content-range": `bytes ${begin}-${end}/${file.length}`, etag },
      });
    }) as typeof fetch,
  };
  return server;
}
