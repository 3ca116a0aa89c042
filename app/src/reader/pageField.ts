// The go-to-page field: what may be typed, and which page a typed text leads to. In a book with page
// labels a label may be typed as well as a number.
import { pageOfLabel } from "./pageLabels";

/** The field keeps digits only, whatever is typed or pasted; with labels, the text as typed. */
export function pageFieldText(typed: string, labels?: readonly string[]): string {
  return labels ? typed : typed.replace(/\D/g, "");
}

/**
 * The page a typed text asks for, held within the document; undefined for an empty field. A label
 * names its page before a number does: in a book labelled "i" to "x" and then "1", "3" is the page
 * labelled so, as the indicator shows it.
 */
export function pageFromField(
  text: string,
  pagesCount: number,
  labels?: readonly string[],
): number | undefined {
  if (pagesCount < 1) return undefined;
  if (labels) {
    const labelled = pageOfLabel(labels, text);
    if (labelled !== undefined) return labelled;
    if (!/^\s*\d+\s*$/.test(text)) return undefined;
  }
  const digits = pageFieldText(text);
  if (digits === "") return undefined;
  // Very long inputs stay exact enough: anything past the end is the last page.
  const page = Number(digits);
  return Math.min(Math.max(page, 1), pagesCount);
}
