// The rules for values typed on the command line or read from a catalogue file; a broken one stops the
// command with a message that names it, before anything is stored.

/** A failure the administrator can act on: its message is shown as it is. */
export class CommandError extends Error {}

const SQLITE_FULL = 13;

/**
 * What stopped a write, in the administrator's words: a full disk is named as one (the system's ENOSPC or
 * SQLite's "database or disk is full"); another failure of the system gives its own message.
 */
export function writeFailure(error: unknown): string {
  const { code, errcode } = error as { code?: unknown; errcode?: unknown };
  if (
    code === "ENOSPC" ||
    code === "EDQUOT" ||
    (typeof errcode === "number" && (errcode & 0xff) === SQLITE_FULL)
  )
    return "the disk is full";
  return error instanceof Error ? error.message : String(error);
}

const MAX_NAME = 300;
const MAX_DESCRIPTION = 20_000;

/** A name or a title: some visible text, no control characters, bounded. */
export function nameText(value: string, what: string): string {
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(value))
    throw new CommandError(`${what} must not hold control characters.`);
  const text = value.trim();
  if (!text) throw new CommandError(`${what} must not be empty.`);
  if ([...text].length > MAX_NAME)
    throw new CommandError(`${what} is too long (at most ${MAX_NAME} characters).`);
  return text;
}

/** A description (may hold HTML, as the app shows it so); empty clears it. */
export function descriptionText(value: string, what = "The description"): string | null {
  if (value.includes("\u0000")) throw new CommandError(`${what} must not hold NUL characters.`);
  if (value.length > MAX_DESCRIPTION)
    throw new CommandError(`${what} is too long (at most ${MAX_DESCRIPTION} characters).`);
  return value.trim() || null;
}

/**
 * Plain text (a PDF's title or subject) made to read the same in the HTML that the app parses names and
 * descriptions as: angle brackets escaped, and an ampersand only where it would start an entity, so that
 * "Salt & Silver" stays as it is, and is found so by the search.
 */
export function htmlText(text: string): string {
  return text
    .replace(/&(?=[#A-Za-z0-9])/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;");
}

/**
 * `htmlText` of a title, cut to fit a name: whole characters and whole entities are kept while they fit,
 * so the cut never leaves a broken "&am" behind.
 */
export function htmlName(text: string, max = MAX_NAME): string {
  let name = "";
  let length = 0;
  for (const piece of htmlText(text).match(/&(?:amp|lt|gt);|[^]/gu) ?? []) {
    const size = [...piece].length;
    if (length + size > max) break;
    name += piece;
    length += size;
  }
  return name;
}

/**
 * An address the app may open: http or https, or a path on this server ("/pages/…"). Anything else
 * (javascript:, data:, file:) would run or read something inside the app's web view.
 */
export function addressText(value: string, what: string): string {
  const text = value.trim();
  if (text.startsWith("/") && !text.startsWith("//") && !/\s/.test(text) && !text.includes("\u0000"))
    return text;
  const url = URL.parse(text);
  if (!url || !/^https?:$/.test(url.protocol) || !url.hostname)
    throw new CommandError(
      `${what} must be an http or https address (or a path on this server), not "${value}".`,
    );
  if (text.length > 2000) throw new CommandError(`${what} is too long (at most 2000 characters).`);
  return url.href;
}

/** An optional address: empty clears it. */
export function optionalAddress(value: string, what: string): string | null {
  return value.trim() ? addressText(value, what) : null;
}

const YES = ["1", "yes", "true", "y"];
const NO = ["0", "no", "false", "n", ""];

/** A yes/no value from a catalogue file: 1/0, yes/no, true/false, or a JSON boolean. */
export function flagValue(value: unknown, what: string): boolean {
  if (typeof value === "boolean") return value;
  if (typeof value === "number" && (value === 0 || value === 1)) return value === 1;
  const text = typeof value === "string" ? value.trim().toLowerCase() : undefined;
  if (text !== undefined && YES.includes(text)) return true;
  if (text !== undefined && NO.includes(text)) return false;
  throw new CommandError(`${what} must be yes or no, not ${JSON.stringify(value)}.`);
}

/** The stored time format, "YYYY-MM-DD HH:MM:SS". */
export function timeText(value: string, what: string): string {
  const text = value.trim();
  if (
    !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text) ||
    Number.isNaN(Date.parse(text.replace(" ", "T") + "Z"))
  )
    throw new CommandError(`${what} must be a time like 2025-01-31 09:30:00, not "${value}".`);
  return text;
}

/** A file name or other outside text made safe to print: control characters (terminal escapes) shown as "?". */
export function printable(text: string): string {
  // eslint-disable-next-line no-control-regex
  return text.replace(/[\u0000-\u001f\u007f-\u009f]/g, "?");
}
