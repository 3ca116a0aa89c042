/** The crash reporter: Crashlytics on the phone, the console in the browser. */
export interface CrashReporter {
  /** Starts the service; later records go to it. */
  initialize(): Promise<void>;
  recordError(error: unknown, detail?: string): void;
}

/**
 * Where the app's caught errors go. Until start-up installs the reporter they take the platform's
 * default path (the console), as nothing else would report them.
 */
export class CrashReporting {
  private reporter: CrashReporter | undefined;

  install(reporter: CrashReporter): void {
    this.reporter = reporter;
  }

  get installed(): boolean {
    return this.reporter !== undefined;
  }

  record(error: unknown, detail?: string): void {
    try {
      if (this.reporter) this.reporter.recordError(error, detail);
      else console.error(error, detail ?? "");
    } catch (failure) {
      // Reporting must never add a second failure to the first.
      console.error("crash report failed", failure);
    }
  }
}

/** One readable line for a report: the error's name and message (or its text form). */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
