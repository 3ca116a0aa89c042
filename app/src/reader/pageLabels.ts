// A book's page labels: the names its PDF gives its pages ("i", "ii", then "1", …), which citations
// and the page indicator use in place of the pages' numbers.

/**
 * The labels worth showing, one a page: none when every label is its page's number or empty, as in a
 * book whose PDF numbers its pages plainly.
 */
export function bookPageLabels(labels: readonly string[]): string[] | undefined {
  const plain = labels.every((label, index) => label === "" || label === String(index + 1));
  return plain ? undefined : [...labels];
}

/** The page's own label, when it has one other than its number. */
export function pageLabel(labels: readonly string[] | undefined, page: number): string | undefined {
  const label = labels?.[page - 1];
  return label === undefined || label === "" || label === String(page) ? undefined : label;
}

/** The first page a typed label names, its case aside. */
export function pageOfLabel(labels: readonly string[], typed: string): number | undefined {
  const wanted = typed.trim().toLowerCase();
  if (wanted === "") return undefined;
  const index = labels.findIndex((label) => label.toLowerCase() === wanted);
  return index < 0 ? undefined : index + 1;
}
