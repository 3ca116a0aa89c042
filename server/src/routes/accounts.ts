// Sign-in and registration of subscribers, each rate-limited per client address.
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context.ts";
import { parseRegistration, parseSignIn } from "../accounts/forms.ts";
import { addSubscriber, findSubscriber } from "../db/subscribers.ts";
import { writeWhenFree } from "../db/writes.ts";
import { HttpError } from "../http/errors.ts";
import { subscriberRecord } from "../records.ts";

const perMinute = (max: number) => ({ rateLimit: { max, timeWindow: 60_000 } });

export function accountRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db, limits } = context;

  app.post(
    "/admin/api/subscriber_auth.php",
    { config: perMinute(limits.signInPerMinute) },
    async (request) => {
      const subscriber = findSubscriber(db, parseSignIn(request.body));
      if (!subscriber) throw new HttpError(404, "No account uses this e-mail address. Please sign up first.");
      return { data: subscriberRecord(subscriber) };
    },
  );

  app.post("/admin/api/subscriber.php", { config: perMinute(limits.signUpPerMinute) }, async (request) => {
    const registration = parseRegistration(request.body);
    const subscriber = await writeWhenFree(db, () => addSubscriber(db, registration));
    if (!subscriber) throw new HttpError(409, "This e-mail address is already registered.");
    request.log.info({ subscriber: subscriber.id }, "subscriber registered, waiting for activation");
    return {
      message: "Registration received. You can sign in once an administrator has activated your account.",
      data: subscriberRecord(subscriber),
    };
  });
}
