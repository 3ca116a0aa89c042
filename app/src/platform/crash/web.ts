// Browser twin of native.ts: there is no crash service in a browser, so reports go to the console.
import { describeError, type CrashReporter } from "./types";

export function webCrashReporter(): CrashReporter {
  return {
    async initialize() {},
    recordError(error, detail) {
      console.error(`crash report: ${describeError(error)}`, error, detail ?? "");
    },
  };
}
