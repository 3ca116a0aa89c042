// The one way the app asks a server for part of a book's file: explicit `bytes=a-b` ranges (a suffix
// range would cost a cross-origin preflight on the phone), one reading of the answer's
// `Content-Range`, and one rule for trying a failed range again. The reader's range source and the
// offline download both ask through it.

/** A range answer's `Content-Range: bytes begin-last/total`, with `end` one past `last`. */
export interface ContentRange {
  begin: number;
  end: number;
  total: number;
}

/** The answer's range; undefined without one, with an unknown total (`*`) or a malformed one. */
export function contentRange(response: Pick<Response, "headers">): ContentRange | undefined {
  const match = /^bytes\s+(\d+)-(\d+)\/(\d+)$/i.exec(response.headers.get("content-range")?.trim() ?? "");
  if (!match) return undefined;
  const [begin, last, total] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (last < begin || last >= total) return undefined;
  return { begin, end: last + 1, total };
}

/** The words and name pdf.js uses for the same failure, so that every load failure reads alike. */
export function responseError(status: number, url: string): Error {
  const error = new Error(`Unexpected server response (${status}) while retrieving PDF "${url}".`);
  error.name = "ResponseException";
  return error;
}

/** Waits between the attempts of a range that failed: three attempts in all. */
export const RETRY_DELAYS_MS: readonly number[] = [500, 1500];

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Runs `attempt` until it succeeds, waiting each of `delaysMs` in turn after a failure; the last
 * failure, or one after `signal` is aborted, is the result.
 */
export async function withRetries<T>(
  attempt: () => Promise<T>,
  { delaysMs = RETRY_DELAYS_MS, signal }: { delaysMs?: readonly number[]; signal?: AbortSignal } = {},
): Promise<T> {
  for (let tried = 0; ; tried++) {
    try {
      return await attempt();
    } catch (error) {
      if (signal?.aborted || tried >= delaysMs.length) throw error;
      await delay(delaysMs[tried]!);
    }
  }
}

export interface RangeRequest {
  fetch?: typeof fetch;
  signal?: AbortSignal;
  cache?: RequestCache;
}

/** Asks for the bytes `[begin, end)` of the file; the answer, whatever its status. */
export function requestRange(url: string, begin: number, end: number, options: RangeRequest = {}) {
  const get = options.fetch ?? fetch.bind(globalThis);
  return get(url, {
    headers: { Range: `bytes=${begin}-${end - 1}` },
    signal: options.signal,
    cache: options.cache,
  });
}

/** The bytes `[begin, end)` of the file, from a range answer (206) only. */
export async function fetchRange(url: string, begin: number, end: number, options: RangeRequest = {}) {
  const response = await requestRange(url, begin, end, options);
  if (response.status !== 206) throw responseError(response.status, url);
  return new Uint8Array(await response.arrayBuffer());
}
