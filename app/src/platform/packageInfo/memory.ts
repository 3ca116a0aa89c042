// Test double of native.ts / web.ts: the package a test describes; `failure` makes reads reject.
import type { PackageInfo, PackageInfoSource } from "./types";

export interface MemoryPackageInfo extends PackageInfoSource {
  info: PackageInfo;
  failure: Error | undefined;
  reads: number;
}

export function memoryPackageInfo(): MemoryPackageInfo {
  const memory: MemoryPackageInfo = {
    info: { appName: "ORVEL", packageName: "com.orvel.test", version: "1.2.0" },
    failure: undefined,
    reads: 0,
    async read() {
      memory.reads += 1;
      if (memory.failure) throw memory.failure;
      return { ...memory.info };
    },
  };
  return memory;
}
