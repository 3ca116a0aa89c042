// Browser twin of native.ts: a browser has no installed package, so the build says what the phone's
// package would (the application id of VITE_APP_PACKAGE, the version of VITE_APP_VERSION).
import { config } from "../../app/config";
import { APP_TITLE } from "../../utils/constant";
import type { PackageInfoSource } from "./types";

const DEFAULT_VERSION = "1.0.0";

export function webPackageInfo(): PackageInfoSource {
  const version = String(import.meta.env.VITE_APP_VERSION ?? "").trim() || DEFAULT_VERSION;
  return {
    read: async () => ({ appName: APP_TITLE, packageName: config.appPackage, version }),
  };
}
