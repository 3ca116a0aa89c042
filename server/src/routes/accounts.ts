// Sign-in and registration of subscribers, each rate-limited per client address; registrations also under
// one ceiling for all addresses together, since many addresses are cheap.
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { ServerContext } from "../context.ts";
import { parseRegistration, parseSignIn } from "../accounts/forms.ts";
import { addSubscriber, countWaitingSince, findSubscriber } from "../db/subscribers.ts";
import { writeWhenFree } from "../db/writes.ts";
import { HttpError } from "../http/errors.ts";
import { signInRecord, subscriberRecord } from "../records.ts";

const HOUR = 60 * 60 * 1000;

/**
 * Route options for the rate-limit plugin: up to max requests per client address in a window of
 * 60,000 ms. Each route passes its own ceiling, and a refused request leaves a warning in the log.
 */
const perMinute = (max: number) => ({
  rateLimit: {
    max,
    timeWindow: 60_000,
    onExceeded: (request: FastifyRequest) =>
      request.log.warn({ remote: request.ip, route: request.url }, "refused: rate limit per client address"),
  },
});

export function accountRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db, limits } = context;

  app.post(
    "/admin/api/subscriber_auth.php",
    { config: perMinute(limits.signInPerMinute) },
    async (request) => {
      const subscriber = findSubscriber(db, parseSignIn(request.body));
      if (!subscriber) throw new HttpError(404, "No account uses this e-mail address. Please sign up first.");
      // A subscriber who is not active still gets a normal reply, with status "0"; only an unknown
      // address ends in the 404 above.
      return { data: signInRecord(subscriber) };
    },
  );

  app.post("/admin/api/subscriber.php", { config: perMinute(limits.signUpPerMinute) }, async (request) => {
    const registration = parseRegistration(request.body);
    const remote = request.ip;
    // Counted and added in one write transaction, so that parallel requests cannot pass the ceiling together.
    const subscriber = await writeWhenFree(db, () => {
      // The window slides: it covers the 60 minutes before this request. With a ceiling of 300, a
      // count of 299 lets the registration through and 300 refuses it. This runs before the
      // address is looked at, so at the ceiling a registered address gets the 429 too, not the
      // 409.
      if (countWaitingSince(db, new Date(Date.now() - HOUR)) >= limits.pendingSignUpsPerHour)
        return "ceiling";
      return addSubscriber(db, registration);
    });
    // The transaction has three outcomes: the string, a falsy value for an address already
    // registered, or the new row. The string is truthy, so the check for a falsy value below would
    // let it pass as a subscriber.
    if (subscriber === "ceiling") {
      request.log.warn({ remote }, "registration refused: the ceiling of waiting registrations per hour");
      throw new HttpError(429, "Too many registrations right now. Please try again in an hour.");
    }
    if (!subscriber) {
      request.log.warn({ remote }, "registration refused: the address is registered already");
      throw new HttpError(409, "This e-mail address is already registered.");
    }
    // Logged by id and client address; the e-mail address stays out of the log.
    request.log.info({ subscriber: subscriber.id, remote }, "subscriber registered, waiting for activation");
    return {
      message: "Registration received. You can sign in once an administrator has activated your account.",
      data: subscriberRecord(subscriber),
    };
  });
}
