// The go-to-page field: what may be typed, and which page a typed text leads to.

/** The field keeps digits only, whatever is typed or pasted. */
export function pageFieldText(typed: string): string {
  return typed.replace(/\D/g, "");
}

/** The page a typed text asks for, held within the document; undefined for an empty field. */
export function pageFromField(text: string, pagesCount: number): number | undefined {
  const digits = pageFieldText(text);
  if (digits === "" || pagesCount < 1) return undefined;
  // Very long inputs stay exact enough: anything past the end is the last page.
  const page = Number(digits);
  return Math.min(Math.max(page, 1), pagesCount);
}
