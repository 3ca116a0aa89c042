// Browser twin of native.ts: a new browsing context, which the browser hands on for tel:, mailto: etc.
import { storePageUrl, type UrlOpener } from "./types";

// Schemes a browser hands to another application or opens itself; others (javascript:, data:) never.
const OPENABLE = new Set(["http:", "https:", "mailto:", "tel:", "sms:", "whatsapp:", "market:", "geo:"]);

function openable(url: string): boolean {
  try {
    return OPENABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export function webUrlOpener(): UrlOpener {
  const open = async (url: string) => {
    if (!openable(url)) throw new Error(`Cannot open ${url}`);
    window.open(url, "_blank", "noopener,noreferrer");
  };
  return {
    canOpen: async (url) => openable(url),
    openExternal: open,
    openStorePage: (appId) => open(storePageUrl(appId)),
  };
}
