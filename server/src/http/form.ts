// Multipart forms, read whole under a cap on the body (preamble included), then checked field by field.
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { Limits } from "../options.ts";
import { badRequest, HttpError } from "./errors.ts";
import { formBoundary, formParts, UnreadableForm, type FormPart } from "./multipart.ts";

const tooLarge = (message: string) => new HttpError(413, message);

/** Multipart bodies arrive as one buffer of at most `formBodyBytes`; larger ones are refused with 413. */
export function acceptForms(app: FastifyInstance, limits: Limits): void {
  app.addContentTypeParser(
    "multipart/form-data",
    { parseAs: "buffer", bodyLimit: limits.formBodyBytes },
    (_request, body, done) => done(null, body),
  );
}

/** The form's fields; the first value of a repeated field counts. */
export function formFields(body: Buffer, contentType: string, limits: Limits): Record<string, string> {
  let parts: FormPart[];
  try {
    parts = formParts(body, formBoundary(contentType));
  } catch (error) {
    if (!(error instanceof UnreadableForm)) throw error;
    throw badRequest("The request is not a readable multipart form (it needs a boundary and its parts).");
  }
  const fields: Record<string, string> = Object.create(null);
  let count = 0;
  for (const { name, file, value } of parts) {
    if (file) throw badRequest("This address takes form fields only, no files.");
    if (++count > limits.formFields) throw tooLarge("The form has too many fields.");
    if (Buffer.byteLength(value) > limits.formFieldBytes)
      throw tooLarge(`A form field may hold at most ${limits.formFieldBytes} bytes.`);
    if (!(name in fields)) fields[name] = value;
  }
  return fields;
}

export const FORM_TYPE = "multipart/form-data";

/**
 * A route's preValidation hook: a multipart body becomes its fields, which the route's schema for
 * FORM_TYPE then checks. Bodies of other types pass unchanged.
 */
export async function readForm(request: FastifyRequest): Promise<void> {
  if (!Buffer.isBuffer(request.body) || request.mediaType !== FORM_TYPE) return;
  request.body = formFields(request.body, request.headers["content-type"] ?? "", request.server.limits);
}
