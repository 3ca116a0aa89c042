// Searches in name or date order. Sorting the matches looks up every match's row, so it costs as much as
// there are matches; a term found in many books is cheaper read along the order's own index, keeping the
// rows that match. Which way costs least depends on how many books match, which the full-text index tells
// without touching the books:
// - the first matches in id order come first; when they are all there are, the term is rare enough to
//   be listed whole, else how far into the ids they reach tells how common it is;
// - probe: walk the order's index, checking each row against the full-text index, until the page is full:
//   a few rows for a common term's first pages, and no list of its matches, though each check is dear;
// - mark: list every match in a bitmap, then walk the order's index against it: cheap checks, for common
//   terms on deeper pages;
// - sort: look up every listed match and keep the page's rows: for rare terms.
// A page nearer the last match than the first is read from the far end, in the reverse order. A walk
// stops at a bound and gives way to the next plan when the matches gather later in the order than their
// number suggests. A walk by date first lists only the matches among the ids its rows hold.
import type { SQLInputValue } from "node:sqlite";
import { orderClause, reversed, type Ordering } from "./ordering.ts";

export interface SearchTerm {
  /** The full-text table: trigrams, or the index of short substrings. */
  table: "book_search" | "book_short";
  match: string;
}

const COMMA = 0x2c;
const ZERO = 0x30;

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

/** Where a bounded walk stops: at the last row with this key. */
interface Boundary {
  order: IndexedOrder;
  key: string;
}

/** What a walk keeps a row by: an SQL test of `b`. */
interface Membership {
  sql: string;
  params: SQLInputValue[];
}

/** The term's first matches in id order. */
interface Matches {
  count: number;
  /** The last id of the list: the highest among them when listed in id order. */
  reach: number;
  /** Comma-separated, as text bytes. */
  ids: Uint8Array;
  /** A byte for each id of the catalogue from 0, 1 for each of these. */
  marked: Uint8Array;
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

/** Reads a comma-separated list of ids, none above `size`, the last the highest (in JavaScript: cheaper than a row each). */
function readIds(ids: Uint8Array, size: number): Matches {
  const marked = new Uint8Array(size + 1);
  let count = 0;
  let reach = 0;
  let id = 0;
  for (const [i, byte] of ids.entries()) {
    if (byte !== COMMA) id = id * 10 + byte - ZERO;
    if (byte === COMMA || i === ids.length - 1) {
      marked[id] = 1;
      count++;
      reach = id;
      id = 0;
    }
  }
  return { count, reach, ids, marked };
}

/** The test of a walk against listed matches: their bitmap is one blob parameter, of which reading a byte costs less than a call into JavaScript. */
function marking(matches: Matches): Membership {
  return { sql: "substr(?, b.id + 1, 1) = x'01'", params: [matches.marked] };
}

export class OrderedSearch {
  readonly #all: All;

  constructor(all: All) {
    this.#all = all;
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
    return this.#all<{ id: number }>(query.sql, ...query.params).map((row) => row.id);
  }

  *#queries(term: SearchTerm, page: Page): Generator<PageQuery> {
    const [largest] = this.#all<{ books: number | null }>("SELECT max(id) AS books FROM books");
    const size = largest?.books ?? 0;
    let matches = this.#matches(term, size, { limit: SAMPLE });
    if (matches.count === SAMPLE) {
      // As common through the whole catalogue as through the sample: a probe walk may spare the list.
      const estimate = (SAMPLE * size) / matches.reach;
      const rows = ((page.offset + page.limit) * size) / estimate;
      const probeFirst = rows * COST.probe < estimate * COST.list + rows * COST.walk;
      const byDate = page.order.column === "created_at";
      const last = probeFirst || byDate ? this.#boundary(page.order, Math.ceil(MARGIN * rows)) : undefined;
      if (probeFirst) yield this.#walk(page, this.#probe(term), last);
      // Books are mostly added in date order, so the first rows by date hold a narrow range of ids: the
      // matches in that range alone are listed first (names follow no order of the ids).
      const span = byDate && last ? this.#span(last) : undefined;
      if (span && span.high - span.low < size / 2)
        yield this.#walk(page, marking(this.#matches(term, size, span)), last);
      matches = this.#matches(term, size);
    }
    if (page.offset >= matches.count) return;
    const near = nearerEnd(page, matches.count);
    const rows = ((near.offset + near.limit) * size) / matches.count;
    const sort = matches.count * COST.sort;
    const marked = marking(matches);
    // Matches may gather anywhere in the order (titles that begin alike sit together by name): a walk
    // that has not found the page by its bound tries again with a bound four times as far, for as long
    // as that costs less than sorting the matches.
    for (let bound = MARGIN * rows; bound < size && bound * COST.walk < sort; bound *= 4)
      yield this.#walk(near, marked, this.#boundary(near.order, Math.ceil(bound)));
    yield size * COST.walk < sort ? this.#walk(near, marked) : this.#sort(matches, near);
  }

  /**
   * The term's matches in a catalogue of ids up to `size`: all of them, the first `limit` in id order, or
   * those with ids from `low` to `high`.
   */
  #matches(
    term: SearchTerm,
    size: number,
    only: { limit?: number; low?: number; high?: number } = {},
  ): Matches {
    const matching = `FROM ${term.table} WHERE ${term.table} MATCH ?`;
    const list = "SELECT CAST(group_concat(rowid) AS BLOB) AS ids";
    const [found] = this.#all<{ ids: Uint8Array | null }>(
      only.limit !== undefined
        ? `${list} FROM (SELECT rowid ${matching} ORDER BY rowid LIMIT ?)`
        : only.low !== undefined
          ? // JavaScript's numbers are bound as reals, by which the full-text index cannot seek.
            `${list} ${matching} AND rowid BETWEEN CAST(? AS INTEGER) AND CAST(? AS INTEGER)`
          : `${list} ${matching}`,
      term.match,
      ...[only.limit, only.low, only.high].filter((value) => value !== undefined),
    );
    return readIds(found?.ids ?? new Uint8Array(0), size);
  }

  /** The test of a probe walk: the row is among the full-text index's matches. */
  #probe(term: SearchTerm): Membership {
    return {
      sql: `EXISTS (SELECT 1 FROM ${term.table} s WHERE s.${term.table} MATCH ? AND s.rowid = b.id)`,
      params: [term.match],
    };
  }

  /** The key of the last of the order's first `rows` rows (none when the catalogue has no more). */
  #boundary(order: IndexedOrder, rows: number): Boundary | undefined {
    const [last] = this.#all<{ key: string }>(
      `SELECT b.${order.column} AS key FROM books b INDEXED BY ${INDEXES[order.column]}
        ORDER BY ${orderClause("b", order)} LIMIT 1 OFFSET ?`,
      rows - 1,
    );
    return last && { order, key: last.key };
  }

  // The rows of the order's index up to the boundary's key. Rows that tie with the last go too: still a
  // beginning of the order, and testing the key alone costs less than testing the key and the id.
  #upTo({ order, key }: Boundary): Membership {
    return { sql: `b.${order.column} ${order.direction === "asc" ? "<=" : ">="} ?`, params: [key] };
  }

  // Walks the order's index, keeping the rows that pass `test`; a walk bounded by `last` stops there,
  // and has read the page only if it fills it.
  #walk(page: Page, test: Membership, last?: Boundary): PageQuery {
    const bound = last ? this.#upTo(last) : { sql: "1", params: [] };
    return {
      sql: `SELECT b.id FROM books b INDEXED BY ${INDEXES[page.order.column]} WHERE ${bound.sql} AND ${test.sql}
        ORDER BY ${orderClause("b", page.order)} LIMIT ? OFFSET ?`,
      params: [...bound.params, ...test.params, page.limit, page.offset],
      fills: last ? page.limit : undefined,
    };
  }

  /** The lowest and highest id among the rows of the order's index up to `last`. */
  #span(last: Boundary): { low: number; high: number } {
    const bound = this.#upTo(last);
    const [span] = this.#all<{ low: number; high: number }>(
      `SELECT min(b.id) AS low, max(b.id) AS high FROM books b INDEXED BY ${INDEXES[last.order.column]}
        WHERE ${bound.sql}`,
      ...bound.params,
    );
    // An aggregate answers one row, of nulls when nothing is bound.
    return span ?? { low: 0, high: 0 };
  }

  #sort(matches: Matches, page: Page): PageQuery {
    return {
      sql: `SELECT b.id FROM json_each(?) m CROSS JOIN books b ON b.id = m.value
        ORDER BY ${orderClause("b", page.order)} LIMIT ? OFFSET ?`,
      params: [`[${new TextDecoder().decode(matches.ids)}]`, page.limit, page.offset],
    };
  }
}
