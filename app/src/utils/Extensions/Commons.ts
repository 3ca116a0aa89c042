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

/** Elements that stand on lines of their own, and those of them set apart by an empty line. */
const LINE_BLOCKS = new Set(
  "address article aside caption dd details dialog div dt fieldset figcaption footer form header hgroup li main nav section summary tr".split(
    " ",
  ),
);
const PARAGRAPH_BLOCKS = new Set("blockquote dl figure h1 h2 h3 h4 h5 h6 hr ol p pre table ul".split(" "));

/**
 * Text written out as lines: a block asks for a line break (or an empty line) before and after it,
 * and adjacent requests merge into the largest, as a browser lays blocks out.
 */
class LineWriter {
  private text = "";
  private pendingBreaks = 0;

  write(piece: string): void {
    // Spaces between blocks would only start a line to be trimmed.
    if (piece === "" || (this.pendingBreaks > 0 && /^[ \t\f]*$/.test(piece))) return;
    if (this.text !== "") this.text += "\n".repeat(this.pendingBreaks);
    this.pendingBreaks = 0;
    this.text += piece;
  }

  breakLines(count: number): void {
    this.pendingBreaks = Math.max(this.pendingBreaks, count);
  }

  /** Spaces at line ends dropped, at most one empty line in a row. */
  result(): string {
    return this.text
      .replace(/[ \t\f]*\n[ \t\f]*/g, "\n")
      .replace(/\n{3,}/g, "\n\n")
      .trim();
  }
}

/**
 * Writes the node's text in document order. Where the source is markup, its own white space is
 * layout and collapses to one space (but in `pre`); a plain text keeps its line breaks.
 */
function writeText(node: Node, writer: LineWriter, collapse: boolean): void {
  for (const child of node.childNodes) {
    if (child.nodeType === Node.TEXT_NODE) {
      const text = (child as Text).data.replace(/\r\n?/g, "\n");
      writer.write(collapse ? text.replace(/[ \t\n\f]+/g, " ") : text);
      continue;
    }
    if (child.nodeType !== Node.ELEMENT_NODE) continue;
    const name = (child as Element).localName;
    if (name === "br") {
      writer.write("\n");
      continue;
    }
    const lines = PARAGRAPH_BLOCKS.has(name) ? 2 : LINE_BLOCKS.has(name) ? 1 : 0;
    writer.breakLines(lines);
    writeText(child, writer, collapse && name !== "pre");
    writer.breakLines(lines);
    if (name === "td" || name === "th") writer.write(" ");
  }
}

/**
 * The text of the HTML's body (or of the whole document), as a browser parses it (no script runs),
 * without the content of `notText` elements.
 */
function documentText(html: string, whole: boolean, collapse: boolean): string {
  const document = new DOMParser().parseFromString(html, "text/html");
  for (const element of document.querySelectorAll(notText)) element.remove();
  const root = whole ? document.documentElement : document.body;
  if (!root) return "";
  const writer = new LineWriter();
  writeText(root, writer, collapse && root.querySelector("*") !== null);
  return writer.result();
}

/**
 * Plain text from HTML in two passes: entities decoded by the first pass that spell markup become
 * markup, which the second removes. The result is text, never HTML for the page. Blocks and `<br>`
 * end in line breaks, which a view of one line shows as spaces; the second pass keeps the first
 * one's line breaks.
 */
export function parseHtmlString(html: string | null | undefined): string {
  return documentText(documentText(html ?? "", false, true), true, false);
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
