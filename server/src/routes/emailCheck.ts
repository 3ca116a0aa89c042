// /v1/: the e-mail reputation check that the sign-up screen asks: a local list, or a real service behind it.
import { createHash, timingSafeEqual } from "node:crypto";
import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { Type } from "typebox";
import { isDisposableEmail } from "../emailCheck/disposable.ts";
import type { EmailCheckUpstream } from "../options.ts";

const digest = (text: string) => createHash("sha256").update(text).digest();

/** Compares keys in constant time (of equal-length digests), so timing tells nothing about the key. */
function keyMatches(given: unknown, expected: string | undefined): boolean {
  if (!expected || typeof given !== "string") return false;
  return timingSafeEqual(digest(given), digest(expected));
}

class UpstreamFailure extends Error {}

/** Asks the real service with the server's key; answers its verdict, nothing else of its reply. */
async function askUpstream(upstream: EmailCheckUpstream, email: string): Promise<boolean> {
  const url = new URL("v1/", upstream.url.endsWith("/") ? upstream.url : `${upstream.url}/`);
  url.search = new URLSearchParams({ api_key: upstream.key, email }).toString();
  // No redirects: the key in the query must not travel to another address.
  const response = await fetch(url, { redirect: "error", signal: AbortSignal.timeout(10_000) }).catch(
    (error: unknown) => {
      throw new UpstreamFailure(error instanceof Error ? error.name : "fetch failed");
    },
  );
  const body = (await response.json().catch(() => undefined)) as
    { is_disposable_email?: { value?: unknown } } | undefined;
  if (response.status !== 200 || typeof body?.is_disposable_email?.value !== "boolean")
    throw new UpstreamFailure(`status ${response.status}`);
  return body.is_disposable_email.value;
}

/** Query values as the parser reads them: a name given twice is a list. */
const QueryValue = Type.Optional(Type.Union([Type.String(), Type.Array(Type.String())]));
// Anything may come; the key is judged first, then the address (a refusal of the key must not wait on it).
const CheckQuery = Type.Object({ api_key: QueryValue, email: QueryValue });
const Failure = Type.Object({ error: Type.Object({ message: Type.String() }) });

export interface EmailCheckOptions {
  /** The key the app sends; without one every request is refused. */
  key?: string;
  upstream?: EmailCheckUpstream;
}

export const emailCheckRoutes: FastifyPluginAsyncTypebox<EmailCheckOptions> = async (
  app,
  { key, upstream },
) => {
  if (!key)
    app.log.warn(
      "the e-mail check at /v1/ has no key configured (EMAIL_CHECK_KEY); it refuses every request",
    );

  // Per client address as registrations are: each one asks once, and a forwarded check spends the service's quota.
  const rateLimit = { max: app.limits.signUpPerMinute, timeWindow: 60_000 };
  const schema = {
    querystring: CheckQuery,
    response: {
      200: Type.Object({ email: Type.String(), is_disposable_email: Type.Object({ value: Type.Boolean() }) }),
      400: Failure,
      401: Failure,
      502: Failure,
    },
  };
  app.get("/v1/", { config: { rateLimit }, schema }, async (request, reply) => {
    const { api_key: given, email } = request.query;
    if (!keyMatches(given, key)) {
      return reply.code(401).send({ error: { message: "Invalid API key or no API key given." } });
    }
    if (typeof email !== "string" || !email.includes("@") || email.length > 320) {
      return reply
        .code(400)
        .send({ error: { message: "Give the address to check as the email parameter." } });
    }
    if (!upstream) return { email, is_disposable_email: { value: isDisposableEmail(email) } };
    try {
      return { email, is_disposable_email: { value: await askUpstream(upstream, email) } };
    } catch (error) {
      if (!(error instanceof UpstreamFailure)) throw error;
      // The service's own message may speak of its key: only the kind of failure is logged, none is passed on.
      request.log.warn({ cause: error.message }, "the e-mail reputation service did not answer");
      return reply
        .code(502)
        .send({ error: { message: "The e-mail check is not available right now. Please try again later." } });
    }
  });
};
