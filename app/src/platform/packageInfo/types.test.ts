/*
 * Checks the caching wrapper against the in-memory source, whose read counter shows how often the
 * platform was really asked.
 */
import { describe, expect, it } from "vitest";
import { memoryPackageInfo } from "./memory";
import { cachedPackageInfo } from "./types";

describe("cachedPackageInfo", () => {
  it("asks the platform once and answers later reads from that answer", async () => {
    const platform = memoryPackageInfo();
    const cached = cachedPackageInfo(platform);
    await cached.read();
    // Changed after the first read, so a second platform read would show up as 9.9.9.
    platform.info = { ...platform.info, version: "9.9.9" };
    expect((await cached.read()).version).toBe("1.2.0");
    expect(platform.reads).toBe(1);
  });

  it("asks again after a failure", async () => {
    const platform = memoryPackageInfo();
    platform.failure = new Error("no package manager");
    const cached = cachedPackageInfo(platform);
    await expect(cached.read()).rejects.toThrow("no package manager");
    platform.failure = undefined;
    expect((await cached.read()).appName).toBe("ORVEL");
    // The rejected read and the retry both reach the platform.
    expect(platform.reads).toBe(2);
  });
});
