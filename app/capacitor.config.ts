import type { CapacitorConfig } from "@capacitor/cli";

/**
 * The oldest Android System WebView (Chromium major version) that the reader runs on. pdf.js 6's modern
 * build calls, with no fallback, Map.prototype.getOrInsertComputed, Math.sumPrecise, Uint8Array.fromBase64,
 * RegExp.escape, Float16Array and Promise.try; the newest of these arrived in Chromium 147. An older web
 * view gets Capacitor's "update your WebView" error instead of a reader that breaks on the first page.
 */
const READER_MIN_WEBVIEW = 147;

const config: CapacitorConfig = {
  // Read as the app's own settings are (app/src/app/config.ts): the same variable, the same default.
  appId: process.env.VITE_APP_PACKAGE?.trim() || "com.orvel.reader",
  appName: "ORVEL",
  webDir: "dist",
  android: {
    minWebViewVersion: READER_MIN_WEBVIEW,
  },
};

export default config;
