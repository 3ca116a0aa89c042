// Which navigations of the web page screen load in the page and which are handed to the phone.
// Every test is a case-sensitive substring test on the whole address, as the links arrive.
import { config } from "../app/config";
import { devLog } from "./logger";

export type NavigationDecision = "allow" | "cancel";

/** The phone's URL opener, as the rules use it. */
export interface Phone {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
  openStore(appId: string): Promise<void>;
}

// Links of other applications that are always handed over, besides the configured web domains.
const HANDED_OVER = ["market://", "whatsapp://", "truecaller://", "mailto:", "tel:", "share=telegram"];

const WHATSAPP_API_PLUS = "https://api.whatsapp.com/send?phone=+";
const WHATSAPP_API = "https://api.whatsapp.com/send?phone=";
const WHATSAPP_BLANK = "whatsapp://send/?phone=%20";
const WHATSAPP_SEND = "whatsapp://send/?phone=";

const IN_PAGE_SCHEMES = new Set(["http", "https", "chrome", "data", "javascript", "about"]);

async function canOpen(phone: Phone, url: string): Promise<boolean> {
  try {
    return await phone.canOpen(url);
  } catch (error) {
    devLog("canOpen failed", url, error);
    return false;
  }
}

async function handOver(open: () => Promise<void>, url: string): Promise<void> {
  try {
    await open();
  } catch (error) {
    devLog("hand-over failed", url, error);
  }
}

/** The Android application id between the first "id%3D" and the first "#Intent"; none if either is missing. */
function intentAppId(url: string): string | undefined {
  const marker = url.indexOf("id%3D");
  const end = url.indexOf("#Intent");
  if (marker < 0 || end < 0) return undefined;
  const id = url.slice(marker + "id%3D".length, end);
  return end > marker && id !== "" ? id : undefined;
}

/**
 * The address percent-encoded as a full address, its `%XX` escapes kept: an address arrives encoded
 * already, and encoding it again would turn "%20" into "%2520".
 */
function encodeFull(url: string): string {
  try {
    return url
      .split(/(%[0-9A-Fa-f]{2})/)
      .map((part, index) => (index % 2 === 1 ? part : encodeURI(part)))
      .join("");
  } catch {
    return url; // a lone surrogate: the opener refuses it, as it would any broken address
  }
}

function schemeOf(url: string): string {
  return /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase() ?? "";
}

async function intentLink(url: string, phone: Phone): Promise<NavigationDecision> {
  if (url.includes("maps")) {
    const secure = url.replaceAll("intent://", "https://");
    if (!(await canOpen(phone, secure))) return "allow";
    await handOver(() => phone.open(secure), secure);
    return "cancel";
  }
  // A link that names no application opens nothing.
  const appId = intentAppId(url);
  if (appId !== undefined) await handOver(() => phone.openStore(appId), appId);
  return "cancel";
}

async function serviceLink(url: string, phone: Phone): Promise<NavigationDecision> {
  let text = url;
  if (text.includes(WHATSAPP_API_PLUS)) text = text.replaceAll(WHATSAPP_API_PLUS, WHATSAPP_API);
  else if (text.includes(WHATSAPP_BLANK)) text = text.replaceAll(WHATSAPP_BLANK, WHATSAPP_SEND);
  if (!text.includes("whatsapp://")) text = encodeFull(text);
  await canOpen(phone, text);
  void handOver(() => phone.open(text), text);
  return "cancel";
}

/** Decides one navigation of the page: load it in the view, or hand it to the phone and stay. */
export async function interceptNavigation(
  url: string,
  phone: Phone,
  serviceDomains: readonly string[] = config.webViewServiceDomains,
): Promise<NavigationDecision> {
  if (url.includes("intent")) return intentLink(url, phone);
  if ([...serviceDomains, ...HANDED_OVER].some((marker) => url.includes(marker))) {
    return serviceLink(url, phone);
  }
  if (IN_PAGE_SCHEMES.has(schemeOf(url))) return "allow";
  if (!(await canOpen(phone, url))) return "allow";
  await handOver(() => phone.open(url), url);
  return "cancel";
}
