// Searches in name or date order. Sorting the matches looks up every match's row, so it costs as much as
// there are matches; a term found in most books is cheaper read along the order's own index. Three ways
// read a page, and the number of matches, which the full-text index counts without touching the books,
// says which costs least:
// - probe: walk the order's index, checking each row against the full-text index, until the page is
//   full: few rows when most books match, though each check is dear;
// - mark: mark every match in a bitmap, then walk the order's index against it: cheap checks, for
//   common terms on deeper pages;
// - sort: look up every match and keep the page's rows as they stream by: for rare terms.
// A page nearer the last match than the first is read from the far end, in the reverse order.
import type { DatabaseSync, SQLInputValue } from "node:sqlite";
import { orderClause, reversed, type Ordering } from "./ordering.ts";

export interface SearchTerm {
  /** The full-text table: trigrams, or the index of short substrings. */
  table: "book_search" | "book_short";
  match: string;
}

const INDEXES = { name: "books_by_name", created_at: "books_by_created" } as const;

/** An order that has an index of its own. */
export type IndexedOrder = Ordering & { column: keyof typeof INDEXES };

interface Page {
  limit: number;
  offset: number;
  order: IndexedOrder;
}

/** One way to read a page's ids. */
interface PageQuery {
  sql: string;
  params: SQLInputValue[];
  /** A bounded walk gives up at its last row: it read the page only if it brings this many ids. */
  fills?: number;
  /** The bitmap orvel_marked() reads while the query runs. */
  marked?: Uint8Array;
}

type All = <T>(sql: string, ...params: SQLInputValue[]) => T[];

// What a step costs, roughly, in microseconds (measured on the 100,000-book benchmark catalogue).
const COST = {
  probe: 100, // one index row checked against the full-text index
  list: 0.15, // one match read from the full-text index into the list of matches
  walk: 0.2, // one index row checked against the bitmap of the listed matches
  sort: 2, // one listed match's row looked up and passed through the sorter
};
// The first matches in id order, listed before anything else: all of a rare term's, else a sample whose
// reach through the ids tells how common the term is.
const SAMPLE = 1000;
// A walk expected to need r rows first stops after this many times r, should the matches gather late.
const MARGIN = 2;

/** What a walk keeps a row by: an SQL test of `b.id`. */
interface Membership {
  sql: string;
  params: SQLInputValue[];
  marked?: Uint8Array;
}

/** The term's first matches in id order. */
interface Matches {
  count: number;
  /** The highest id among them. */
  reach: number;
  /** Comma-separated. */
  ids: string;
  /** A byte for each id of the catalogue, 1 for each of these. */
  marked: Uint8Array;
}

// The bitmap that orvel_marked() reads, one per connection: the function belongs to the connection.
const bitmaps = new WeakMap<DatabaseSync, { marked: Uint8Array }>();

function bitmapOf(db: DatabaseSync): { marked: Uint8Array } {
  let bitmap = bitmaps.get(db);
  if (!bitmap) {
    const created = { marked: new Uint8Array(0) };
    db.function("orvel_marked", (id) => created.marked[id as number] ?? 0);
    bitmaps.set(db, created);
    bitmap = created;
  }
  return bitmap;
}

/** The page read from the end it is nearer to: from the far end it is read in the reverse order. */
function nearerEnd(page: Page, matches: number): Page {
  const fromEnd = matches - page.offset;
  if (fromEnd >= page.offset + page.limit) return page;
  return {
    limit: Math.min(page.limit, fromEnd),
    offset: Math.max(0, fromEnd - page.limit),
    order: reversed(page.order),
  };
}

/** Reads a comma-separated list of ascending ids, none above `size` (reading it in JavaScript costs less than one row per id). */
function readIds(ids: string, size: number): Matches {
  const marked = new Uint8Array(size + 1);
  let count = 0;
  let id = 0;
  for (let i = 0; i <= ids.length; i++) {
    const code = i < ids.length ? ids.charCodeAt(i) : 44;
    if (code !== 44) {
      id = id * 10 + code - 48;
      continue;
    }
    marked[id] = 1;
    count++;
    id = 0;
  }
  const reach = ids.slice(ids.lastIndexOf(",") + 1);
  return { count: ids === "" ? 0 : count, reach: Number(reach), ids, marked };
}

export class OrderedSearch {
  readonly #all: All;
  readonly #bitmap: { marked: Uint8Array };

  constructor(db: DatabaseSync, all: All) {
    this.#all = all;
    this.#bitmap = bitmapOf(db);
  }

  /** The ids of one page of the term's matches in `order` (by name or date), in any order. */
  pageIds(term: SearchTerm, limit: number, offset: number, order: IndexedOrder): number[] {
    for (const query of this.#queries(term, { limit, offset, order })) {
      const ids = this.#run(query);
      if (query.fills === undefined || ids.length === query.fills) return ids;
    }
    return [];
  }

  /** The query `pageIds` tries first (for the query plans). */
  firstQuery(term: SearchTerm, limit: number, offset: number, order: IndexedOrder): PageQuery | undefined {
    return this.#queries(term, { limit, offset, order }).next().value ?? undefined;
  }

  #run(query: PageQuery): number[] {
    if (query.marked) this.#bitmap.marked = query.marked;
    try {
      return this.#all<{ id: number }>(query.sql, ...query.params).map((row) => row.id);
    } finally {
      this.#bitmap.marked = new Uint8Array(0);
    }
  }

  *#queries(term: SearchTerm, page: Page): Generator<PageQuery> {
    const [{ books }] = this.#all<{ books: number | null }>("SELECT max(id) AS books FROM books");
    const size = books ?? 0;
    let matches = this.#matches(term, SAMPLE, size);
    if (matches.count === SAMPLE) {
      // As common through the whole catalogue as through the sample: a probe walk may spare the list.
      const estimate = (SAMPLE * size) / matches.reach;
      const rows = ((page.offset + page.limit) * size) / estimate;
      if (rows * COST.probe < estimate * COST.list + rows * COST.walk)
        yield this.#walk(page, this.#probe(term), Math.ceil(MARGIN * rows));
      matches = this.#matches(term, -1, size);
    }
    if (page.offset >= matches.count) return;
    const near = nearerEnd(page, matches.count);
    const rows = ((near.offset + near.limit) * size) / matches.count;
    const sort = matches.count * COST.sort;
    const marked: Membership = { sql: "orvel_marked(b.id)", params: [], marked: matches.marked };
    // Matches may gather anywhere in the order (titles that begin alike sit together by name): a walk
    // that has not found the page by its bound tries again with a bound four times as far, for as long
    // as that costs less than sorting the matches.
    for (let bound = MARGIN * rows; bound < size && bound * COST.walk < sort; bound *= 4)
      yield this.#walk(near, marked, Math.ceil(bound));
    yield size * COST.walk < sort ? this.#walk(near, marked) : this.#sort(matches, near);
  }

  /** The term's matches in id order, no more than `limit` (-1: all), in a catalogue of ids up to `size`. */
  #matches(term: SearchTerm, limit: number, size: number): Matches {
    const [{ ids }] = this.#all<{ ids: string | null }>(
      `SELECT group_concat(rowid) AS ids FROM
        (SELECT rowid FROM ${term.table} WHERE ${term.table} MATCH ? ORDER BY rowid LIMIT ?)`,
      term.match,
      limit,
    );
    return readIds(ids ?? "", size);
  }

  /** The test of a probe walk: the row is among the full-text index's matches. */
  #probe(term: SearchTerm): Membership {
    return {
      sql: `EXISTS (SELECT 1 FROM ${term.table} s WHERE s.${term.table} MATCH ? AND s.rowid = b.id)`,
      params: [term.match],
    };
  }

  // Walks the order's index, keeping the rows that pass `test`; a walk of at most `rows` rows stops at
  // the key of the last of them.
  #walk(page: Page, test: Membership, rows?: number): PageQuery {
    const { column, direction } = page.order;
    const from = `FROM books b INDEXED BY ${INDEXES[column]}`;
    const order = orderClause("b", page.order);
    const [last] =
      rows === undefined
        ? []
        : this.#all<{ key: string; id: number }>(
            `SELECT b.${column} AS key, b.id ${from} ORDER BY ${order} LIMIT 1 OFFSET ?`,
            rows - 1,
          );
    const bound = last ? `(b.${column}, b.id) ${direction === "asc" ? "<=" : ">="} (?, ?) AND` : "";
    return {
      sql: `SELECT b.id ${from} WHERE ${bound} ${test.sql} ORDER BY ${order} LIMIT ? OFFSET ?`,
      params: [...(last ? [last.key, last.id] : []), ...test.params, page.limit, page.offset],
      fills: last ? page.limit : undefined,
      marked: test.marked,
    };
  }

  #sort(matches: Matches, page: Page): PageQuery {
    return {
      sql: `SELECT b.id FROM json_each(?) m CROSS JOIN books b ON b.id = m.value
        ORDER BY ${orderClause("b", page.order)} LIMIT ? OFFSET ?`,
      params: [`[${matches.ids}]`, page.limit, page.offset],
    };
  }
}
