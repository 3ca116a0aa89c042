// When the PostgreSQL catalogue cannot answer now (away, restarting, full, out of time), its store
// throws DatabaseUnavailable, which the server answers with a 503 (http/errors.ts). Only the store's own
// errors are sorted here: a client's dropped request carries some of the same codes.

// What the driver and the server answer when the database is away, restarting, shutting down or full,
// or when a statement ran out of time: each is worth trying again in a moment.
const UNAVAILABLE_CODES = new Set([
  "ECONNREFUSED",
  "ECONNRESET",
  "ETIMEDOUT",
  "EPIPE",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "57P01", // admin_shutdown
  "57P02", // crash_shutdown
  "57P03", // cannot_connect_now
  "57014", // query_canceled: the statement timeout
  "53300", // too_many_connections
]);
const UNAVAILABLE_MESSAGES =
  /^(Connection terminated|timeout exceeded when trying to connect|Query read timeout|Client has encountered a connection error)/;

/** Whether `error`, from the database driver, says that the database cannot answer now, rather than that the request is wrong. */
export function isDatabaseUnavailable(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const { code } = error as { code?: unknown };
  if (typeof code === "string" && (UNAVAILABLE_CODES.has(code) || code.startsWith("08"))) return true;
  return UNAVAILABLE_MESSAGES.test(error.message);
}

export class DatabaseUnavailable extends Error {
  constructor(cause: unknown) {
    super("the catalogue database cannot answer now", { cause });
    this.name = "DatabaseUnavailable";
  }
}

/** `error` as DatabaseUnavailable when it says so, else unchanged. */
export const unavailableOr = (error: unknown): unknown =>
  isDatabaseUnavailable(error) ? new DatabaseUnavailable(error) : error;
