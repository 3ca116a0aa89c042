// What a running server is told: the contract of startServer, plus limits that default from the environment.

export interface ServerOptions {
  port: number;
  host?: string;
  dbPath: string;
  uploadsDir: string;
  /** "demo" fills an empty catalogue with the demo one; "none" leaves it empty. */
  seed: string;
  /** The built app, served at / from the same origin when given. */
  appDir?: string;
  /** Key of the e-mail check stand-in at /v1/; without one it refuses every request. */
  emailCheckKey?: string;
  logLevel?: string;
  /** Sign-in requests per client address and minute. */
  signInPerMinute?: number;
  /** Registrations per client address and minute. */
  signUpPerMinute?: number;
  /** The origin written into file and image addresses; by default the one the client asked for. */
  publicUrl?: string;
  /** Browser origins allowed to call the API from elsewhere (development servers, the phone's web view). */
  corsOrigins?: string[];
  /** Connection limits and timeouts, for tests that need them short. */
  connections?: Partial<ConnectionLimits>;
}

export interface ConnectionLimits {
  /** Time to send the request's headers, and then its whole body. */
  headersTimeoutMs: number;
  bodyTimeoutMs: number;
  /** A socket with no traffic, and a kept-alive connection between requests. */
  idleTimeoutMs: number;
  keepAliveMs: number;
  /** Open connections in all, and from one client address. */
  maxConnections: number;
  maxConnectionsPerAddress: number;
  /** On close, how long requests in flight may take before their connections are cut. */
  closeGraceMs: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  headersTimeoutMs: 10_000,
  bodyTimeoutMs: 20_000,
  idleTimeoutMs: 30_000,
  keepAliveMs: 5_000,
  maxConnections: 8_000,
  maxConnectionsPerAddress: 256,
  closeGraceMs: 3_000,
};

export interface Limits {
  signInPerMinute: number;
  signUpPerMinute: number;
  /** Largest JSON body accepted. */
  jsonBodyBytes: number;
  /** Largest single form field, and how many fields a form may have. */
  formFieldBytes: number;
  formFields: number;
  /** Largest multipart body in all, preamble and part headers included. */
  formBodyBytes: number;
  connections: ConnectionLimits;
}

export const DEFAULT_CORS_ORIGINS = [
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
    jsonBodyBytes: 16 * 1024,
    formFieldBytes: 2 * 1024,
    formFields: 12,
    formBodyBytes: 64 * 1024,
    connections: { ...DEFAULT_CONNECTION_LIMITS, ...options.connections },
  };
}

export function resolveCorsOrigins(options: ServerOptions, env: NodeJS.ProcessEnv = process.env): string[] {
  if (options.corsOrigins) return options.corsOrigins;
  const extra = (env.ORVEL_CORS_ORIGINS ?? "")
    .split(",")
    .map((origin) => origin.trim())
    .filter(Boolean);
  return [...DEFAULT_CORS_ORIGINS, ...extra];
}
