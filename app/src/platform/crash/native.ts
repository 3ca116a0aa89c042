// Phone twin of web.ts: Firebase Crashlytics through @capacitor-firebase/crashlytics.
import { FirebaseCrashlytics } from "@capacitor-firebase/crashlytics";
import { describeError, type CrashReporter } from "./types";

export function nativeCrashReporter(): CrashReporter {
  return {
    async initialize() {
      await FirebaseCrashlytics.setEnabled({ enabled: true });
    },
    recordError(error, detail) {
      // An empty detail adds no second line; a TypeError "boom" with detail "x" gives "TypeError:
      // boom", a line break, then "x".
      const message = detail ? `${describeError(error)}\n${detail}` : describeError(error);
      // Not awaited, as recordError returns nothing; without the catch a failed plugin call would
      // become an unhandled rejection.
      FirebaseCrashlytics.recordException({ message }).catch(() => undefined);
    },
  };
}
