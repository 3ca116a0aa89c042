import { Capacitor } from "@capacitor/core";

/** True inside the phone app's web view, false in a plain browser. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
