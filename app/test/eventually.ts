// How long a test waits for something to happen: a busy machine can take several times as long as an
// idle one, and these limits only catch a hang. vi.waitFor's own default is a second.
import { vi } from "vitest";

export const BUSY_MACHINE_MS = 10_000;

/** Retries `check` until it passes, or fails with its last error after BUSY_MACHINE_MS. */
export const eventually = <T>(check: () => T | Promise<T>): Promise<T> =>
  vi.waitFor(check, { timeout: BUSY_MACHINE_MS });
