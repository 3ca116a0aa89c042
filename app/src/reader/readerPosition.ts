// Where the reader left each book: a page and a point on it, kept per book address in the
// preference store, so that the book reopens there after a restart.
import { currentApp } from "../app/current";
import { READER_POSITION_PREFIX } from "../utils/constant";
import { getStringAsync, setValue } from "../utils/Extensions/shared_pref";
import { devLog } from "../utils/logger";
import { readHint, type ResumeHint } from "./resumeHint";

export interface ReaderPosition {
  /** 1-based. */
  page: number;
  /**
   * The point at the top left of the view, in the page's own (PDF) units: `top` from its bottom edge,
   * absent for the page's top; `left` from its left edge, absent for 0. On a page turned a quarter
   * the view moves down the page along `left`.
   */
  top?: number;
  left?: number;
  /** The byte ranges the page was drawn from, fetched with the file's head and tail on reopening. */
  hint?: ResumeHint;
}

export const FIRST_PAGE: ReaderPosition = { page: 1 };

/** The stored text for a position; only whole pages and finite offsets are kept. */
export function encodePosition({ page, top, left, hint }: ReaderPosition): string {
  return JSON.stringify({ page, top, left, hint });
}

/** A stored text read back; anything unreadable is undefined. */
export function decodePosition(text: string): ReaderPosition | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== "object" || parsed === null) return undefined;
  const stored = parsed as { page?: unknown; top?: unknown; left?: unknown; hint?: unknown };
  const { page, top, left } = stored;
  if (typeof page !== "number" || !Number.isSafeInteger(page) || page < 1) return undefined;
  const position: ReaderPosition = { page };
  if (typeof top === "number" && Number.isFinite(top)) position.top = top;
  if (typeof left === "number" && Number.isFinite(left)) position.left = left;
  // A hint out of shape only loses the early fetch, never the position.
  const hint = readHint(stored.hint);
  if (hint) position.hint = hint;
  return position;
}

/** Where a document of `pagesCount` pages opens: the stored position, or page 1 when it points past the end. */
export function startPosition(stored: ReaderPosition | undefined, pagesCount: number): ReaderPosition {
  if (!stored || stored.page > pagesCount) return FIRST_PAGE;
  return stored;
}

const keyOf = (url: string) => READER_POSITION_PREFIX + url;

export function loadPosition(url: string): ReaderPosition | undefined {
  const text = getStringAsync(keyOf(url));
  return text === "" ? undefined : decodePosition(text);
}

// Places are numbered in the order they were read, through this run of the app: two readers of the
// same book (one still closing as the next opens) store their places in any order, and the newest
// read stays. Whatever was stored in an earlier run is older than every place numbered now.
/** The number of a place read now: higher than that of every place read before it. */
export function numberPlace(): number {
  return ++currentApp().reader.placesNumbered;
}

/**
 * Stores the place read in the book at `url`, unless a place read later (a higher `number`) is
 * already stored. Returns whether it was stored.
 */
export function savePosition(url: string, position: ReaderPosition, number = numberPlace()): boolean {
  const storedNumber = currentApp().reader.storedNumber;
  if ((storedNumber.get(url) ?? 0) > number) return false;
  storedNumber.set(url, number);
  setValue(keyOf(url), encodePosition(position)).catch((error: unknown) =>
    devLog("reader position not stored", error),
  );
  return true;
}
