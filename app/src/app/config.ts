// Build-time settings (Vite env). Relative addresses are taken against the page's own origin,
// which is how the demo server serves app and API together.
import { currentApp } from "./current";

function absolute(address: string, fallbackPath: string): string {
  const value = address.trim() || fallbackPath;
  const origin =
    typeof location !== "undefined" && location.origin !== "null" ? location.origin : "http://localhost";
  return new URL(value, origin + "/").href;
}

const env = import.meta.env;

// The services' public web domains whose links the web page screen hands to the phone.
const SERVICE_DOMAINS =
  "linkedin.com,pinterest.com,snapchat.com,instagram.com,play.google.com,messenger.com,api.whatsapp.com";

function list(text: string | undefined, fallback: string): string[] {
  const entries = (text ?? "")
    .split(",")
    .map((entry) => entry.trim())
    .filter((entry) => entry !== "");
  return entries.length > 0 ? entries : fallback.split(",");
}

export const config = Object.freeze({
  /** Catalogue server base URL, ending in admin/api/. */
  baseUrl: absolute(env.VITE_BASE_URL ?? "", "/admin/api/"),
  oneSignalAppId: (env.VITE_ONESIGNAL_APP_ID ?? "").trim(),
  emailCheckUrl: absolute(env.VITE_EMAIL_CHECK_URL ?? "", "/").replace(/\/+$/, ""),
  emailCheckKey: (env.VITE_EMAIL_CHECK_KEY ?? "").trim(),
  webViewDefaultUrl: (env.VITE_WEBVIEW_DEFAULT_URL ?? "").trim() || "https://duckduckgo.com/",
  webViewServiceDomains: list(env.VITE_WEBVIEW_SERVICE_DOMAINS, SERVICE_DOMAINS),
  appPackage: (env.VITE_APP_PACKAGE ?? "").trim() || "com.orvel.reader",
});

/** Tests point the app at their own server: the current run's request client sends there. */
export function setBaseUrl(url: string): void {
  currentApp().requests.baseUrl = url;
}
