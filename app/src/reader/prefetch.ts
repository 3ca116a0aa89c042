// The head and tail of the book whose page is shown, read while the reader looks at that page, so
// that opening it waits for no round trip. One book at a time; bytes older than a few minutes are
// not trusted to match the file any more.
import { currentApp } from "../app/current";
import { openRangeSource, type PdfSource } from "./rangeSource";
import type { ResumeHint } from "./resumeHint";

const FRESH_MS = 5 * 60 * 1000;

export interface Prefetched {
  url: string;
  at: number;
  controller: AbortController;
  source: Promise<PdfSource | undefined>;
}

// The run's reader session holds the one book read ahead.
const session = () => currentApp().reader;

type OpenSource = (url: string, signal: AbortSignal) => Promise<PdfSource | undefined>;

/**
 * The network's head and tail, and with the hint of the stored position its page's ranges too, so
 * that resuming there waits for no round trip either.
 */
export const fromNetwork =
  (hint?: ResumeHint): OpenSource =>
  (url, signal) =>
    openRangeSource(url, { signal, wholeFile: false, hint });

/** Starts reading the book's head and tail (from the network unless told), in place of any other book's. */
export function prefetchBook(url: string, open: OpenSource = fromNetwork(), now = Date.now()): void {
  const current = session().prefetched;
  if (current?.url === url && now - current.at < FRESH_MS) return;
  dropPrefetched();
  const controller = new AbortController();
  const source = open(url, controller.signal).catch(() => undefined);
  session().prefetched = { url, at: now, controller, source };
}

/** Forgets the prefetched bytes unless a reader took them; the book's page calls it as it closes. */
export function dropPrefetched(url?: string): void {
  const current = session().prefetched;
  if (!current || (url !== undefined && current.url !== url)) return;
  current.controller.abort();
  session().prefetched = undefined;
}

/**
 * Hands the prefetched source of this address to the reader, whose `signal` then ends it; undefined
 * when there is none, it is stale, or it failed (the reader then opens the book itself).
 */
export async function takePrefetched(
  url: string,
  signal?: AbortSignal,
  now = Date.now(),
): Promise<PdfSource | undefined> {
  const taken = session().prefetched;
  if (!taken || taken.url !== url) return undefined;
  session().prefetched = undefined;
  if (now - taken.at >= FRESH_MS) {
    taken.controller.abort();
    return undefined;
  }
  signal?.addEventListener("abort", () => taken.controller.abort(), { once: true });
  const source = await taken.source;
  if (source?.kind === "url") return undefined;
  return source;
}
