import { adapter } from "../adapter";
import { isNativePlatform } from "../isNative";
import { nativeCrashReporter } from "./native";
import { CrashReporting, type CrashReporter } from "./types";
import { webCrashReporter } from "./web";

export type { CrashReporter } from "./types";
export { describeError } from "./types";
export const crashReporterAdapter = adapter<CrashReporter>(() =>
  isNativePlatform() ? nativeCrashReporter() : webCrashReporter(),
);
/** The app's one error sink; start-up installs the reporter once the service runs. */
export const crashReporting = new CrashReporting();
