// Every failure leaves as a JSON object with a `message`; causes of server faults stay in the log.
import type { FastifyError, FastifyInstance } from "fastify";
import { DatabaseUnavailable } from "../db/postgres/unavailable.ts";
import { CatalogueBusy } from "../db/writes.ts";

/**
 * The message reaches the client word for word unless the status is 500, so it must be written for
 * readers outside the server.
 */
export class HttpError extends Error {
  readonly statusCode: number;

  constructor(statusCode: number, message: string) {
    super(message);
    this.name = "HttpError";
    this.statusCode = statusCode;
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message = "Not found.") => new HttpError(404, message);

export const SERVER_FAULT_MESSAGE = "Something went wrong on the server. Please try again later.";

// Messages for the framework's own client errors, which otherwise echo request details.
const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: "The request body is too large.",
  FST_ERR_CTP_INVALID_MEDIA_TYPE: "This content type is not accepted here.",
  FST_ERR_CTP_EMPTY_JSON_BODY: "The request body is empty.",
  FST_ERR_CTP_INVALID_JSON_BODY: "The request body is not valid JSON.",
};

function clientMessage(error: Error & { code?: string }, status: number): string {
  if (error instanceof HttpError) return error.message;
  const known = error.code === undefined ? undefined : FRAMEWORK_MESSAGES[error.code];
  if (known) return known;
  if (error instanceof SyntaxError) return "The request body is not valid JSON.";
  if (status === 404) return "Not found.";
  if (status === 413) return "The request is too large.";
  if (status === 429) return "Too many requests. Please wait a minute and try again.";
  if (status === 403) return "Access to this address is not allowed.";
  if (status === 416) return "The requested range cannot be served.";
  return "The request cannot be handled.";
}

/** The store's own failures that a client can do something about: wait and try again. */
function fromStore(error: unknown): HttpError | undefined {
  if (error instanceof CatalogueBusy)
    return new HttpError(503, "The catalogue is busy. Please try again in a moment.");
  if (error instanceof DatabaseUnavailable)
    return new HttpError(503, "The catalogue cannot be reached right now. Please try again in a moment.");
  return undefined;
}

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((thrown: FastifyError, request, reply) => {
    const error = fromStore(thrown) ?? thrown;
    // One line, without a stack: while the database is away every request ends here.
    if (thrown instanceof DatabaseUnavailable) {
      const cause = thrown.cause as { message?: string; code?: string };
      request.log.warn({ reason: cause.message, code: cause.code }, "database unavailable");
    }
    const status =
      error instanceof HttpError || (error.statusCode && error.statusCode >= 400 && error.statusCode < 500)
        ? (error.statusCode ?? 500)
        : 500;
    if (status === 500) {
      request.log.error({ err: thrown }, "request failed");
      return reply.code(500).send({ message: SERVER_FAULT_MESSAGE });
    }
    // Headers that belong to the status, such as a 416's Content-Range, go out with it.
    const { headers } = error as FastifyError & { headers?: Record<string, string> };
    if (headers) reply.headers(headers);
    return reply.code(status).send({ message: clientMessage(error, status) });
  });
}
