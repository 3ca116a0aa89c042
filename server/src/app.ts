// Builds the Fastify server: plugins, routes, error replies and logging.
import cors from "@fastify/cors";
import rateLimit from "@fastify/rate-limit";
import proxyAddr from "@fastify/proxy-addr";
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import Fastify, { LogController, type FastifyInstance, type FastifyRequest } from "fastify";
import type { Store } from "./db/store.ts";
import { sharedRateLimits } from "./http/sharedRateLimits.ts";
import { capConnectionsPerAddress, cutStalledWrites, type TrustsProxy } from "./http/connections.ts";
import { HttpError, installErrorHandling } from "./http/errors.ts";
import { compressJson } from "./http/compressJson.ts";
import { limitsPlugin, originPlugin, storePlugin } from "./http/decorators.ts";
import { acceptForms } from "./http/form.ts";
import { schemaErrorFormatter, validatorCompiler } from "./http/validation.ts";
import {
  resolveCorsOrigins,
  resolveEmailCheckUpstream,
  resolveFilesUrl,
  resolveLimits,
  resolvePublicUrl,
  resolveTrustProxy,
  type ServerOptions,
} from "./options.ts";
import { accountRoutes } from "./routes/accounts.ts";
import { catalogueRoutes } from "./routes/catalogue.ts";
import { emailCheckRoutes } from "./routes/emailCheck.ts";
import { fileRoutes } from "./routes/files.ts";
import { pageRoutes } from "./routes/pages.ts";
import { webAppRoutes } from "./routes/webApp.ts";

const SECRET_PARAMETERS = new Set(["api_key"]);

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name.replaceAll("+", " ")).toLowerCase();
  } catch {
    return name.toLowerCase();
  }
}

/**
 * The request line as logged: secrets in the query (the e-mail check's key) never reach the log. Names are
 * judged decoded, as the query parser reads them, so "api%5Fkey" is hidden too.
 */
export function loggedUrl(url: string): string {
  const start = url.indexOf("?");
  if (start < 0) return url;
  const pairs = url
    .slice(start + 1)
    .split("&")
    .map((pair) => {
      const name = pair.split("=", 1)[0] ?? "";
      return SECRET_PARAMETERS.has(decodedName(name)) ? `${name}=[hidden]` : pair;
    });
  return `${url.slice(0, start)}?${pairs.join("&")}`;
}

/** The server of `store`, not yet listening; closing it stops the store's reader threads. */
export async function buildApp(options: ServerOptions, store: Store): Promise<FastifyInstance> {
  const limits = resolveLimits(options);
  const trustProxy = resolveTrustProxy(options);
  const trustsProxy: TrustsProxy = trustProxy.length > 0 ? proxyAddr.compile(trustProxy) : () => false;
  const app = Fastify({
    logger: {
      level: options.logLevel ?? "info",
      ...(options.logStream && { stream: options.logStream }),
      serializers: {
        req: (request: FastifyRequest) => ({
          method: request.method,
          url: loggedUrl(request.url),
          remote: request.ip,
        }),
      },
    },
    // One line per response instead (onResponse below), with the query's secrets hidden.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: limits.jsonBodyBytes,
    // Forwarded headers count (for addresses and rate limits) only when a trusted proxy sent them.
    trustProxy: trustProxy.length > 0 ? trustsProxy : false,
    // A client that never finishes its headers or body, or idles, gives its connection up.
    connectionTimeout: limits.connections.idleTimeoutMs,
    keepAliveTimeout: limits.connections.keepAliveMs,
    requestTimeout: limits.connections.bodyTimeoutMs,
    http: {
      headersTimeout: limits.connections.headersTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, limits.connections.headersTimeoutMs),
    },
    schemaErrorFormatter,
  }).withTypeProvider<TypeBoxTypeProvider>();
  app.setValidatorCompiler(validatorCompiler);
  capConnectionsPerAddress(app, limits.connections, trustsProxy);
  cutStalledWrites(app.server, limits.connections.writeStallMs);
  try {
    // Closed after the requests in flight, which may still be waiting for a list.
    await app.register(storePlugin, { store });
    await app.register(limitsPlugin, { limits });
    const publicUrl = resolvePublicUrl(options);
    await app.register(originPlugin, {
      publicUrl,
      behindProxy: trustProxy.length > 0,
      host: options.host ?? "127.0.0.1",
    });
    await addRoutes(app, options, { publicUrl, filesUrl: resolveFilesUrl(options) });
  } catch (error) {
    await store.close();
    throw error;
  }
  return app;
}

async function addRoutes(
  app: FastifyInstance,
  options: ServerOptions,
  { publicUrl, filesUrl }: { publicUrl?: string; filesUrl?: string },
): Promise<void> {
  app.addHook("onSend", async (_request, reply) => {
    reply.header("x-content-type-options", "nosniff");
  });
  compressJson(app);
  // A client that goes away mid-request is no server fault: one line, no stack. Readers drop the
  // ranges they no longer need all the time, so a closed download is routine; a closed upload is not.
  app.addHook("onRequestAbort", async (request) => {
    const level = request.method === "GET" || request.method === "HEAD" ? "info" : "warn";
    request.log[level](`${request.method} ${loggedUrl(request.url)}: the client closed the request`);
  });
  app.addHook("onResponse", async (request, reply) => {
    request.log.info(
      { status: reply.statusCode, ms: Math.round(reply.elapsedTime) },
      `${request.method} ${loggedUrl(request.url)}`,
    );
  });

  // Through a CDN the app's own page fetches the files from another origin, and the CDN passes on the
  // answers of this server; that page is known only by the public URL.
  if (filesUrl && !publicUrl)
    app.log.warn(
      "ORVEL_FILES_URL is set without ORVEL_PUBLIC_URL: the app reads the files there only from an origin in ORVEL_CORS_ORIGINS",
    );
  await app.register(cors, {
    origin: [...resolveCorsOrigins(options), ...(filesUrl && publicUrl ? [new URL(publicUrl).origin] : [])],
    methods: ["GET", "HEAD", "POST", "OPTIONS"],
    // The app sends these on every request, the odd Access-Control-* ones included; the reader adds Range.
    allowedHeaders: [
      "content-type",
      "cache-control",
      "accept",
      "access-control-allow-headers",
      "access-control-allow-origin",
      "range",
    ],
    exposedHeaders: ["accept-ranges", "content-range", "content-length", "etag"],
    maxAge: 600,
  });
  acceptForms(app, app.limits);
  await app.register(rateLimit, {
    global: false,
    ...(app.store.hit && { store: sharedRateLimits(app.store.hit) }),
    errorResponseBuilder: () =>
      new HttpError(429, "Too many attempts from this address. Please wait a minute and try again."),
  });

  // Routes take the error handler that is set when they are added, so it comes first.
  installErrorHandling(app);
  await app.register(catalogueRoutes, { filesUrl });
  await app.register(accountRoutes);
  await app.register(emailCheckRoutes, {
    key: options.emailCheckKey || undefined,
    upstream: resolveEmailCheckUpstream(options),
  });
  await app.register(pageRoutes);
  await app.register(fileRoutes, { uploadsDir: options.uploadsDir });
  const appFallback = await webAppRoutes(app, options.appDir, filesUrl);
  app.setNotFoundHandler((request, reply) => {
    if (appFallback) return appFallback(request, reply);
    return reply.code(404).send({ message: "Not found." });
  });
}
