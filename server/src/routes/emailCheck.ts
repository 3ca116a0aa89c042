// /v1/: a local stand-in for the outside e-mail reputation service that the sign-up screen asks.
import { createHash, timingSafeEqual } from "node:crypto";
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context.ts";
import { isDisposableEmail } from "../emailCheck/disposable.ts";

const digest = (text: string) => createHash("sha256").update(text).digest();

/** Compares keys in constant time (of equal-length digests), so timing tells nothing about the key. */
export function keyMatches(given: unknown, expected: string | undefined): boolean {
  if (!expected || typeof given !== "string") return false;
  return timingSafeEqual(digest(given), digest(expected));
}

export function emailCheckRoutes(app: FastifyInstance, context: ServerContext): void {
  if (!context.emailCheckKey)
    app.log.warn(
      "the e-mail check at /v1/ has no key configured (EMAIL_CHECK_KEY); it refuses every request",
    );

  app.get("/v1/", async (request, reply) => {
    const { api_key: key, email } = request.query as { api_key?: unknown; email?: unknown };
    if (!keyMatches(key, context.emailCheckKey)) {
      return reply.code(401).send({ error: { message: "Invalid API key or no API key given." } });
    }
    if (typeof email !== "string" || !email.includes("@") || email.length > 320) {
      return reply
        .code(400)
        .send({ error: { message: "Give the address to check as the email parameter." } });
    }
    return { email, is_disposable_email: { value: isDisposableEmail(email) } };
  });
}
