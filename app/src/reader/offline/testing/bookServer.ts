// A book's file served by range as the catalogue server serves it, for the offline tests: it can cut
// the network after some answers, change the file, or ignore ranges.
export interface BookServer {
  file: Uint8Array;
  /** The Range header of every request for the file. */
  requests: string[];
  /** Requests for the file's opening pack, which this server has none of. */
  packRequests: number;
  /** Answers left before the network is lost; Infinity by default. */
  answersBeforeCut: number;
  /** Serves another file from now on (a new edition under the same address). */
  replace(file: Uint8Array): void;
  fetch: typeof fetch;
}

export function bookBytes(length: number, seed = 0): Uint8Array {
  return Uint8Array.from({ length }, (_, i) => (i * 7 + seed) % 251);
}

export function bookServer(
  file: Uint8Array,
  options: { ranges?: boolean; failBody?: boolean } = {},
): BookServer {
  const server: BookServer = {
    file,
    requests: [],
    packRequests: 0,
    answersBeforeCut: Infinity,
    replace(next) {
      server.file = next;
    },
    fetch: (async (url: unknown, init?: RequestInit) => {
      init?.signal?.throwIfAborted();
      if (String(url).endsWith(".opening")) {
        server.packRequests += 1;
        return new Response(null, { status: 404 });
      }
      const range = new Headers(init?.headers).get("range") ?? "";
      server.requests.push(range);
      if (server.answersBeforeCut <= 0) throw new TypeError("Failed to fetch");
      server.answersBeforeCut -= 1;
      const current = server.file;
      const match = /^bytes=(\d+)-(\d+)$/.exec(range);
      if (options.ranges === false || !match)
        return new Response(current.slice() as Uint8Array<ArrayBuffer>, { status: 200 });
      const begin = Number(match[1]);
      if (begin >= current.length)
        return new Response(null, { status: 416, headers: { "content-range": `bytes */${current.length}` } });
      const end = Math.min(Number(match[2]), current.length - 1);
      return new Response(current.slice(begin, end + 1) as Uint8Array<ArrayBuffer>, {
        status: 206,
        headers: { "content-range": `bytes ${begin}-${end}/${current.length}` },
      });
    }) as typeof fetch,
  };
  return server;
}
