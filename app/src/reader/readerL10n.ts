// The viewer's few labels, set straight on the elements, from the reader's texts (`viewer`). pdf.js's
// own localization formats every page's label through its message bundles on the first draw, which
// costs tens of milliseconds on a phone before page 1 can be painted.
import { readerTexts } from "./readerTexts";

type Message = (args: Record<string, unknown>) => { text?: string; attributes?: Record<string, string> };

const MESSAGES: Record<string, Message> = {
  "pdfjs-page-landmark": ({ page }) => ({
    attributes: { "aria-label": readerTexts().viewer.pageLandmark(String(page)) },
  }),
  "pdfjs-text-annotation-type": ({ type }) => ({
    attributes: { alt: readerTexts().viewer.annotationType(String(type)) },
  }),
  "pdfjs-show-comment-button": () => ({ attributes: { title: readerTexts().viewer.showComment } }),
  "pdfjs-annotation-date-time-string": ({ dateObj }) => ({
    text: new Date(Number(dateObj)).toLocaleString(undefined, { dateStyle: "short", timeStyle: "medium" }),
  }),
};

const ID = "data-l10n-id";
const ARGS = "data-l10n-args";

function argsOf(element: Element): Record<string, unknown> {
  try {
    return (JSON.parse(element.getAttribute(ARGS) ?? "{}") as Record<string, unknown> | null) ?? {};
  } catch {
    return {};
  }
}

/** Applies the message of an element's `data-l10n-id`, if it is one of ours. */
function translateElement(element: Element): void {
  const message = MESSAGES[element.getAttribute(ID) ?? ""];
  if (!message) return;
  const { text, attributes } = message(argsOf(element));
  if (text !== undefined) element.textContent = text;
  for (const [name, value] of Object.entries(attributes ?? {})) element.setAttribute(name, value);
}

function translateTree(root: Element): void {
  if (root.hasAttribute(ID)) translateElement(root);
  for (const element of root.querySelectorAll(`[${ID}]`)) translateElement(element);
}

/** pdf.js's localization interface (web/l10n.js), for the viewer's `l10n` option. */
export class ReaderL10n {
  private readonly observers: MutationObserver[] = [];

  getLanguage(): string {
    return "en-us";
  }

  getDirection(): string {
    return "ltr";
  }

  async get(ids: string | string[], args: Record<string, unknown> | null = null): Promise<unknown> {
    const one = (id: string) => {
      const message = MESSAGES[id]?.(args ?? {});
      return message?.text ?? Object.values(message?.attributes ?? {})[0] ?? id;
    };
    return Array.isArray(ids) ? ids.map(one) : one(ids);
  }

  /** Translates the element's tree now and whatever is later added to it or relabelled in it. */
  async translate(root: Element): Promise<void> {
    translateTree(root);
    const observer = new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        if (mutation.type === "attributes") translateElement(mutation.target as Element);
        else for (const node of mutation.addedNodes) if (node instanceof Element) translateTree(node);
      }
    });
    observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: [ID, ARGS] });
    this.observers.push(observer);
  }

  async translateOnce(element: Element): Promise<void> {
    translateTree(element);
  }

  async destroy(): Promise<void> {
    for (const observer of this.observers.splice(0)) observer.disconnect();
  }

  // The observer's callbacks come after the viewer's batch of changes anyway.
  pause(): void {}

  resume(): void {}
}
