// Where the reader left each book: a page and a point on it, kept per book address in the
// preference store, so that the book reopens there after a restart.
import { READER_POSITION_PREFIX } from "../../utils/constant";
import { getStringAsync, setValue } from "../../utils/Extensions/shared_pref";
import { devLog } from "../../utils/logger";
import { readHint, type ResumeHint } from "./resumeHint";

export interface ReaderPosition {
  /** 1-based. */
  page: number;
  /** The point at the top of the view, in the page's own (PDF) units from its bottom edge; absent: the page's top. */
  top?: number;
  /** The byte ranges the page was drawn from, fetched with the file's head and tail on reopening. */
  hint?: ResumeHint;
}

export const FIRST_PAGE: ReaderPosition = { page: 1 };

/** The stored text for a position; only whole pages and finite offsets are kept. */
export function encodePosition({ page, top, hint }: ReaderPosition): string {
  return JSON.stringify({ page, top, hint });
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
  const stored = parsed as { page?: unknown; top?: unknown; hint?: unknown };
  const { page, top } = stored;
  if (typeof page !== "number" || !Number.isSafeInteger(page) || page < 1) return undefined;
  const position: ReaderPosition = { page };
  if (typeof top === "number" && Number.isFinite(top)) position.top = top;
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

export function savePosition(url: string, position: ReaderPosition): void {
  setValue(keyOf(url), encodePosition(position)).catch((error: unknown) =>
    devLog("reader position not stored", error),
  );
}
