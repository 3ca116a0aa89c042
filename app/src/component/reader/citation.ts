// The text that "Cite" copies and "Share" hands on: the selection, then a reference line.
import { parseHtmlString } from "../../utils/Extensions/Commons";
import { validate } from "../../utils/Extensions/string_extensions";

export interface CitedBook {
  /** As the catalogue gives them: may hold HTML, may be missing. */
  title: string | undefined;
  author: string | undefined;
}

/** HTML as the text it shows, on one line. */
const plain = (html: string | undefined) => parseHtmlString(validate(html)).replace(/\s+/g, " ").trim();

/** "— name, author, p. 12"; a missing part is left out with its comma. */
export function referenceLine(book: CitedBook, page: number | undefined): string {
  const parts = [plain(book.title), plain(book.author)];
  if (page !== undefined) parts.push(`p. ${page}`);
  return `— ${parts.filter((part) => part !== "").join(", ")}`;
}

export function citationText(selection: string, book: CitedBook, page: number | undefined): string {
  return `${validate(selection).trim()}\n${referenceLine(book, page)}`;
}
