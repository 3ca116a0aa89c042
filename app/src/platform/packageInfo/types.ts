/** The app as its package describes it. */
export interface PackageInfo {
  appName: string;
  /** The Android application id, which the store page is addressed by. */
  packageName: string;
  version: string;
}

export interface PackageInfoSource {
  /** Rejects when the platform cannot tell. */
  read(): Promise<PackageInfo>;
}

/** Asks the platform once; every later read answers from the first answer (a failure is asked again). */
export function cachedPackageInfo(source: PackageInfoSource): PackageInfoSource {
  let answer: Promise<PackageInfo> | undefined;
  return {
    read() {
      answer ??= source.read();
      answer.catch(() => {
        answer = undefined;
      });
      return answer;
    },
  };
}
