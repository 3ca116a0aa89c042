// Test double of native.ts / web.ts: records every report.
import type { CrashReporter } from "./types";

export interface MemoryCrashReporter extends CrashReporter {
  initialized: boolean;
  readonly recorded: { error: unknown; detail?: string }[];
  /** Makes the next initialize() reject, as a broken service would. */
  failInitialize?: Error;
}

export function memoryCrashReporter(): MemoryCrashReporter {
  const reporter: MemoryCrashReporter = {
    initialized: false,
    recorded: [],
    async initialize() {
      if (reporter.failInitialize) throw reporter.failInitialize;
      reporter.initialized = true;
    },
    recordError(error, detail) {
      reporter.recorded.push({ error, detail });
    },
  };
  return reporter;
}
