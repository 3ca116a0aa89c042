// Phone twin of web.ts: the installed package's own name, id and version name, from @capacitor/app.
import { App } from "@capacitor/app";
import type { PackageInfo, PackageInfoSource } from "./types";

export function nativePackageInfo(): PackageInfoSource {
  return {
    async read(): Promise<PackageInfo> {
      const info = await App.getInfo();
      return { appName: info.name, packageName: info.id, version: info.version };
    },
  };
}
