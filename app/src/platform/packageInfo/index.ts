/*
 * Picks the package info source by platform and wraps it in the cache, so later reads through that
 * wrapper reuse its first successful answer.
 */
import { adapter } from "../adapter";
import { isNativePlatform } from "../isNative";
import { nativePackageInfo } from "./native";
import { cachedPackageInfo, type PackageInfoSource } from "./types";
import { webPackageInfo } from "./web";

export type { PackageInfo, PackageInfoSource } from "./types";
export const packageInfoAdapter = adapter<PackageInfoSource>(() =>
  cachedPackageInfo(isNativePlatform() ? nativePackageInfo() : webPackageInfo()),
);
