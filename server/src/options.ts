// What a running server is told: the contract of startServer, plus limits that default from the environment.
import { availableParallelism } from "node:os";

export interface ServerOptions {
  port: number;
  host?: string;
  dbPath: string;
  /** A PostgreSQL catalogue (postgres://…) used instead of the SQLite one at dbPath. */
  databaseUrl?: string;
  uploadsDir: string;
  /** "demo" fills an empty catalogue with the demo one; "none" leaves it empty. */
  seed: string;
  /** The built app, served at / from the same origin when given. */
  appDir?: string;
  /** Key of the e-mail check stand-in at /v1/; without one it refuses every request. */
  emailCheckKey?: string;
  /** A real reputation service that /v1/ asks instead of its own list, with the server's own key. */
  emailCheckUpstream?: EmailCheckUpstream;
  logLevel?: string;
  /** Where log lines go instead of standard output (the tests read them). */
  logStream?: { write(line: string): void };
  /** Sign-in requests per client address and minute. */
  signInPerMinute?: number;
  /** Registrations per client address and minute. */
  signUpPerMinute?: number;
  /** Registrations from all addresses together that may be waiting from the last hour. */
  pendingSignUpsPerHour?: number;
  /** The origin written into file and image addresses; by default the address the server listens on. */
  publicUrl?: string;
  /**
   * The base that stored "/uploads/…" addresses are written against instead of the origin (a CDN in front
   * of the server's own /uploads/): "https://cdn.example" sends "/uploads/a.pdf" as
   * "https://cdn.example/uploads/a.pdf".
   */
  filesUrl?: string;
  /** Proxies (addresses, ranges, or "loopback") whose X-Forwarded-* headers are believed. */
  trustProxy?: string[];
  /** Browser origins allowed to call the API from elsewhere (development servers, the phone's web view). */
  corsOrigins?: string[];
  /** Threads that run book lists and searches; 0 runs them on the event loop's thread. */
  readThreads?: number;
  /** Connection limits and timeouts, for tests that need them short. */
  connections?: Partial<ConnectionLimits>;
}

export interface EmailCheckUpstream {
  /** The service's address; the path /v1/ is appended. */
  url: string;
  key: string;
}

export interface ConnectionLimits {
  /** Time to send the request's headers, and then its whole body. */
  headersTimeoutMs: number;
  bodyTimeoutMs: number;
  /** A socket with no traffic, and a kept-alive connection between requests. */
  idleTimeoutMs: number;
  keepAliveMs: number;
  /** A reply that the client has stopped reading: how long it may make no progress. */
  writeStallMs: number;
  /** Open connections in all, from one client address, and from one trusted proxy (which carries many). */
  maxConnections: number;
  maxConnectionsPerAddress: number;
  maxConnectionsPerProxy: number;
  /** On close, how long requests in flight may take before their connections are cut. */
  closeGraceMs: number;
}

const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  headersTimeoutMs: 10_000,
  bodyTimeoutMs: 20_000,
  idleTimeoutMs: 30_000,
  keepAliveMs: 5_000,
  writeStallMs: 30_000,
  maxConnections: 8_000,
  maxConnectionsPerAddress: 256,
  maxConnectionsPerProxy: 4_096,
  closeGraceMs: 3_000,
};

export interface Limits {
  signInPerMinute: number;
  signUpPerMinute: number;
  pendingSignUpsPerHour: number;
  /** Largest JSON body accepted. */
  jsonBodyBytes: number;
  /** Largest single form field, and how many fields a form may have. */
  formFieldBytes: number;
  formFields: number;
  /** Largest multipart body in all, preamble and part headers included. */
  formBodyBytes: number;
  connections: ConnectionLimits;
}

const DEFAULT_CORS_ORIGINS = [
  "http://localhost:5173",
  "http://127.0.0.1:5173",
  "http://localhost",
  "https://localhost",
  "capacitor://localhost",
];

function positiveNumber(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text && Number.isInteger(value) && value > 0 ? value : fallback;
}

export function resolveLimits(options: ServerOptions, env: NodeJS.ProcessEnv = process.env): Limits {
  return {
    signInPerMinute: options.signInPerMinute ?? positiveNumber(env.ORVEL_SIGNIN_PER_MINUTE, 120),
    signUpPerMinute: options.signUpPerMinute ?? positiveNumber(env.ORVEL_SIGNUP_PER_MINUTE, 60),
    pendingSignUpsPerHour:
      options.pendingSignUpsPerHour ?? positiveNumber(env.ORVEL_PENDING_SIGNUPS_PER_HOUR, 300),
    jsonBodyBytes: 16 * 1024,
    formFieldBytes: 2 * 1024,
    formFields: 12,
    formBodyBytes: 64 * 1024,
    connections: { ...DEFAULT_CONNECTION_LIMITS, ...options.connections },
  };
}

/** ORVEL_READ_THREADS, by default one per core beside the event loop's, at most 4. */
export function resolveReadThreads(options: ServerOptions, env: NodeJS.ProcessEnv = process.env): number {
  if (options.readThreads !== undefined) return options.readThreads;
  const text = env.ORVEL_READ_THREADS;
  if (text === undefined || text === "") return Math.min(4, Math.max(1, availableParallelism() - 1));
  if (!/^\d{1,2}$/.test(text.trim()))
    throw new Error(`ORVEL_READ_THREADS must be a whole number from 0 to 99, not "${text}"`);
  return Number(text.trim());
}

export function resolveCorsOrigins(options: ServerOptions, env: NodeJS.ProcessEnv = process.env): string[] {
  if (options.corsOrigins) return options.corsOrigins;
  const extra = (env.ORVEL_CORS_ORIGINS ?? "")
    .split(",")
    .map((origin) => origin.trim())
    .filter(Boolean);
  return [...DEFAULT_CORS_ORIGINS, ...extra];
}

/** The reputation service that /v1/ forwards to, from EMAIL_CHECK_UPSTREAM_URL and _KEY; both or neither. */
export function resolveEmailCheckUpstream(
  options: ServerOptions,
  env: NodeJS.ProcessEnv = process.env,
): EmailCheckUpstream | undefined {
  const url = options.emailCheckUpstream?.url ?? env.EMAIL_CHECK_UPSTREAM_URL ?? "";
  const key = options.emailCheckUpstream?.key ?? env.EMAIL_CHECK_UPSTREAM_KEY ?? "";
  if (!url && !key) return undefined;
  if (!url || !key) throw new Error("EMAIL_CHECK_UPSTREAM_URL and EMAIL_CHECK_UPSTREAM_KEY go together");
  if (!/^https?:$/.test(URL.parse(url)?.protocol ?? ""))
    throw new Error(`EMAIL_CHECK_UPSTREAM_URL must be an http or https address, not "${url}"`);
  return { url, key };
}

/** An http or https base address from the setting `name`, without the trailing slash. */
function baseAddress(name: string, text: string | undefined, example: string): string | undefined {
  if (text === undefined) return undefined;
  const url = URL.parse(text);
  if (!url || !/^https?:$/.test(url.protocol) || url.search || url.hash || url.username)
    throw new Error(`${name} must be an http or https address such as ${example}, not "${text}"`);
  return `${url.origin}${url.pathname}`.replace(/\/+$/, "");
}

/** ORVEL_PUBLIC_URL, checked. */
export function resolvePublicUrl(
  options: ServerOptions,
  env: NodeJS.ProcessEnv = process.env,
): string | undefined {
  const text = options.publicUrl ?? (env.ORVEL_PUBLIC_URL || undefined);
  return baseAddress("ORVEL_PUBLIC_URL", text, "https://books.example");
}

/** ORVEL_FILES_URL, checked. */
export function resolveFilesUrl(
  options: ServerOptions,
  env: NodeJS.ProcessEnv = process.env,
): string | undefined {
  const text = options.filesUrl ?? (env.ORVEL_FILES_URL || undefined);
  return baseAddress("ORVEL_FILES_URL", text, "https://files.books.example");
}

/** ORVEL_TRUST_PROXY, comma-separated; none by default, so forwarded headers are ignored. */
export function resolveTrustProxy(options: ServerOptions, env: NodeJS.ProcessEnv = process.env): string[] {
  return (
    options.trustProxy ??
    (env.ORVEL_TRUST_PROXY ?? "")
      .split(",")
      .map((entry) => entry.trim())
      .filter(Boolean)
  );
}
