// The document's outline as the contents sheet shows it: titles as plain text, each entry with the
// page it leads to, nested as in the document, and which entry holds the page being read.

/** A destination as pdf.js gives it: a name in the document's table, or an explicit array. */
export type OutlineDestination = string | unknown[] | null;

export interface OutlineEntry {
  /** The entry's path in the tree ("0", "0.2", …): unique, stable while the document is open. */
  id: string;
  title: string;
  /** In its explicit form once resolved. */
  destination: OutlineDestination;
  /** 1-based; undefined when the destination does not resolve to a page of the document. */
  page: number | undefined;
  children: OutlineEntry[];
}

/** What pdf.js's `getOutline()` returns for one entry (only the fields read here). */
export interface RawOutlineItem {
  title: string;
  dest: OutlineDestination;
  items: RawOutlineItem[];
}

/** The part of a pdf.js document the outline needs. */
export interface OutlineSource {
  getOutline(): Promise<RawOutlineItem[] | null>;
  getDestination(id: string): Promise<unknown[] | null>;
  getPageIndex(ref: { num: number; gen: number }): Promise<number>;
  numPages: number;
}

function isPageRef(value: unknown): value is { num: number; gen: number } {
  return typeof value === "object" && value !== null && "num" in value && "gen" in value;
}

/** Where a destination leads: its explicit form and page; none of them when it leads nowhere. */
async function resolved(
  source: OutlineSource,
  destination: OutlineDestination,
): Promise<{ explicit?: unknown[]; page?: number }> {
  try {
    const explicit = typeof destination === "string" ? await source.getDestination(destination) : destination;
    if (!Array.isArray(explicit)) return {};
    const [target] = explicit;
    const index = isPageRef(target)
      ? await source.getPageIndex(target)
      : Number.isInteger(target)
        ? (target as number)
        : undefined;
    if (index === undefined || index < 0 || index >= source.numPages) return { explicit };
    return { explicit, page: index + 1 };
  } catch {
    // A broken destination leaves its entry without a page; the rest of the outline stays.
    return {};
  }
}

async function entriesOf(
  source: OutlineSource,
  items: RawOutlineItem[],
  path: string,
): Promise<OutlineEntry[]> {
  return Promise.all(
    items.map(async (item, index) => {
      const id = path === "" ? String(index) : `${path}.${index}`;
      const [{ explicit, page }, children] = await Promise.all([
        resolved(source, item.dest),
        entriesOf(source, item.items ?? [], id),
      ]);
      // A name resolved once is not looked up again in the document's table when the entry is chosen.
      const destination = explicit ?? item.dest;
      return { id, title: (item.title ?? "").trim(), destination, page, children };
    }),
  );
}

/** The document's outline; empty when it has none. */
export async function loadOutline(source: OutlineSource): Promise<OutlineEntry[]> {
  const items = await source.getOutline();
  return items ? entriesOf(source, items, "") : [];
}

function* inReadingOrder(entries: OutlineEntry[]): Generator<OutlineEntry> {
  for (const entry of entries) {
    yield entry;
    yield* inReadingOrder(entry.children);
  }
}

/** The id of the entry whose part holds `page`: the last one, in reading order, that starts on it or before. */
export function currentEntryId(entries: OutlineEntry[], page: number): string | undefined {
  let current: OutlineEntry | undefined;
  for (const entry of inReadingOrder(entries)) {
    if (entry.page !== undefined && entry.page <= page && (!current || entry.page >= current.page!))
      current = entry;
  }
  return current?.id;
}

/**
 * Which of the pages of the entries shown to fetch ahead: those not asked for yet, nearest the page
 * being read first, so that no more than `limit` are asked for in all.
 */
export function pagesAhead(
  shown: readonly number[],
  page: number,
  asked: ReadonlySet<number>,
  limit: number,
): number[] {
  const fresh = [...new Set(shown)].filter((number) => !asked.has(number));
  fresh.sort((a, b) => Math.abs(a - page) - Math.abs(b - page) || a - b);
  return fresh.slice(0, Math.max(0, limit - asked.size));
}
