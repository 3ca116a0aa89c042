// Developer log lines: written in development builds and tests, never in a release build.
export function devLog(...parts: unknown[]): void {
  if (import.meta.env.DEV) console.log(...parts);
}
