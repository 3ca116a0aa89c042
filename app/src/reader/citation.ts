// The text that "Cite" copies and "Share" hands on: the selection, then a reference line.
import { parseHtmlString } from "../utils/Extensions/Commons";
import { validate } from "../utils/Extensions/string_extensions";

export interface CitedBook {
  /** As the catalogue gives them, may be missing: a book's name may hold HTML, an author's is text. */
  title: string | undefined;
  author: string | undefined;
}

const oneLine = (text: string) => text.replace(/\s+/g, " ").trim();

/** A book's name as every view shows it: HTML as the text it shows. */
const plainName = (html: string | undefined) => oneLine(parseHtmlString(validate(html)));

/** "— name, author, p. 12" (or the page's label: "p. xii"); a missing part is left out with its comma. */
function referenceLine(book: CitedBook, page: number | string | undefined): string {
  // An author's name is shown as it is everywhere else ("Ann Lee <ann@example.org>" keeps its address).
  const parts = [plainName(book.title), oneLine(validate(book.author))];
  if (page !== undefined) parts.push(`p. ${page}`);
  return `— ${parts.filter((part) => part !== "").join(", ")}`;
}

export function citationText(selection: string, book: CitedBook, page: number | string | undefined): string {
  return `${validate(selection).trim()}\n${referenceLine(book, page)}`;
}
