// The form fields of the filtered-books request: exactly one selector, the first that applies,
// then the page.

export interface FilterBooksOptions {
  languageId?: number;
  isPopular?: boolean;
  isFeature?: boolean;
  isCategory?: boolean;
  categoryId?: number;
  isLatest?: boolean;
  searchText?: string;
  /** Category ids (the chosen topics). */
  list?: readonly (string | number)[];
  page?: number;
}

/** "[3, 5, 8]" for a list, "null" when there is none: the form the server reads. */
function listText(list: readonly (string | number)[] | undefined): string {
  return list === undefined || list === null ? "null" : `[${list.join(", ")}]`;
}

function selector(options: FilterBooksOptions): [string, string][] {
  if (options.languageId !== undefined && options.languageId !== null) {
    return [["language_id", String(options.languageId)]];
  }
  if (options.isPopular) return [["is_popular", "true"]];
  if (options.isFeature) return [["is_featured", "true"]];
  if (options.isCategory) return [["category_id", String(options.categoryId ?? null)]];
  if (options.isLatest) {
    return [
      ["order", "desc"],
      ["order_by", "id"],
    ];
  }
  // sent as typed: the server matches the text with its spaces
  if (options.searchText) return [["search_text", options.searchText]];
  return [["category_ids", listText(options.list)]];
}

export function filterBookFields(options: FilterBooksOptions = {}): [string, string][] {
  return [...selector(options), ["page", String(options.page ?? null)]];
}
