// Small operations shared by every screen: toasts, HTML to text, the link opener, navigation.
import { systemToastAdapter } from "../../platform/toast";
import { urlOpenerAdapter } from "../../platform/urlOpener";
import { devLog } from "../logger";
import { validate } from "./string_extensions";

export { finish, getContext, pop, push } from "../../navigation/operations";

/** A short system toast at the bottom; an absent or "null" text shows an empty toast. */
export function toast(text: string | null | undefined): void {
  systemToastAdapter.get().show(validate(text));
}

/** Elements whose content is code, styling or fallback markup, never text to read. */
const notText = "script, style, template, noscript";

/**
 * The text of the HTML's body, in document order, as a browser parses it (no script runs), without
 * the content of `notText` elements.
 */
function documentText(html: string, whole: boolean): string {
  const document = new DOMParser().parseFromString(html, "text/html");
  for (const element of document.querySelectorAll(notText)) element.remove();
  return (whole ? document.documentElement : document.body)?.textContent ?? "";
}

/**
 * Plain text from HTML in two passes: entities decoded by the first pass that spell markup become
 * markup, which the second removes. The result is text, never HTML for the page.
 */
export function parseHtmlString(html: string | null | undefined): string {
  return documentText(documentText(html ?? "", false), true);
}

export const parseHtmlStringWidget = parseHtmlString;

/** Opens the address in another application (browser, dialler, mail); every failure is swallowed. */
export async function launch(url: string | null | undefined): Promise<void> {
  try {
    const address = new URL(validate(url)).href;
    await urlOpenerAdapter.get().openExternal(address);
  } catch (error) {
    devLog("launch failed", url, error);
  }
}
