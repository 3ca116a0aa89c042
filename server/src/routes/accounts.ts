// Sign-in and registration of subscribers, each rate-limited per client address; registrations also under
// one ceiling for all addresses together, since many addresses are cheap.
import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import type { FastifyRequest } from "fastify";
import { Type } from "typebox";
import { parseRegistration, parseSignIn } from "../accounts/forms.ts";
import { HttpError } from "../http/errors.ts";
import { ruledBy } from "../http/validation.ts";
import { signInRecord, subscriberRecord } from "../records.ts";
import { ErrorReply, SubscriberReply } from "./replies.ts";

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

// A member left out or null is missing, which accounts/forms.ts tells apart from an empty one.
const Text = Type.Optional(Type.Union([Type.String(), Type.Null()]));

// The rules (accounts/forms.ts) read the members one after another, each for its type and then its content,
// and a refused body is answered with the first fault they find.
const SignIn = Type.Object({ email: Text }, ruledBy(parseSignIn));

/** What the sign-up screen sends. */
const Registration = Type.Object(
  {
    action: Type.Literal("add"),
    firstname: Text,
    lastname: Text,
    email: Text,
    phone: Text,
    country: Text,
    interests: Text,
    category_id: Type.Optional(Type.Union([Type.String(), Type.Number(), Type.Null()])),
  },
  ruledBy(parseRegistration),
);

const refused = { 400: ErrorReply, 404: ErrorReply, 409: ErrorReply, 429: ErrorReply };

export const accountRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { store, limits } = app;

  app.post(
    "/admin/api/subscriber_auth.php",
    {
      config: perMinute(limits.signInPerMinute),
      schema: { body: SignIn, response: { 200: Type.Object({ data: SubscriberReply }), ...refused } },
    },
    async (request) => {
      const subscriber = await store.findSubscriber(parseSignIn(request.body));
      if (!subscriber) throw new HttpError(404, "No account uses this e-mail address. Please sign up first.");
      return { data: signInRecord(subscriber) };
    },
  );

  app.post(
    "/admin/api/subscriber.php",
    {
      config: perMinute(limits.signUpPerMinute),
      schema: {
        body: Registration,
        response: { 200: Type.Object({ message: Type.String(), data: SubscriberReply }), ...refused },
      },
    },
    async (request) => {
      const registration = parseRegistration(request.body);
      const remote = request.ip;
      const ceiling = { since: new Date(Date.now() - HOUR), max: limits.pendingSignUpsPerHour };
      const subscriber = await store.register(registration, ceiling);
      if (subscriber === "ceiling") {
        request.log.warn({ remote }, "registration refused: the ceiling of waiting registrations per hour");
        throw new HttpError(429, "Too many registrations right now. Please try again in an hour.");
      }
      if (subscriber === "registered already") {
        request.log.warn({ remote }, "registration refused: the address is registered already");
        throw new HttpError(409, "This e-mail address is already registered.");
      }
      request.log.info(
        { subscriber: subscriber.id, remote },
        "subscriber registered, waiting for activation",
      );
      return {
        message: "Registration received. You can sign in once an administrator has activated your account.",
        data: subscriberRecord(subscriber),
      };
    },
  );
};
