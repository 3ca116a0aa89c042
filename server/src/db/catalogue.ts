// Catalogue queries. Every value from a request is bound as a parameter; only whitelisted column names
// and directions are ever written into the SQL text.
import type { DatabaseSync, SQLInputValue, StatementSync } from "node:sqlite";
import type { BookSelector } from "../books/selector.ts";
import { OrderedSearch, type IndexedOrder, type SearchTerm } from "./orderedSearch.ts";
import { isLongText, longTextMatches } from "./longSearch.ts";
import { DIRECTIONS, orderClause, type Ordering } from "./ordering.ts";
import { query as typedQuery } from "./rows.ts";
import { foldCase, gramToken } from "./shortSearch.ts";

export type { Ordering };

export interface BookRow {
  id: number;
  name: string;
  category_id: number | null;
  author_id: number | null;
  language_id: number | null;
  type: string;
  file: string | null;
  logo: string | null;
  description: string | null;
  url: string | null;
  is_popular: number;
  is_featured: number;
  created_at: string;
  category_name: string | null;
  author_name: string | null;
  author_image: string | null;
  language_name: string | null;
}

export interface AuthorRow {
  id: number;
  name: string;
  description: string | null;
  designation: string | null;
  image: string | null;
  youtube_url: string | null;
  facebook_url: string | null;
  instagram_url: string | null;
  twitter_url: string | null;
  website_url: string | null;
  status: number;
  created_at: string;
}

export interface CategoryRow {
  id: number;
  name: string;
  logo: string | null;
}

export interface LanguageRow {
  id: number;
  name: string;
  logo: string | null;
}

export interface SliderRow {
  id: number;
  title: string;
  url: string | null;
  image: string | null;
  status: number;
}

const BOOK_COLUMNS = `b.id, b.name, b.category_id, b.author_id, b.language_id, b.type, b.file, b.logo, b.description,
  b.url, b.is_popular, b.is_featured, b.created_at, c.name AS category_name, a.name AS author_name,
  a.image AS author_image, l.name AS language_name`;
const BOOK_JOINS = `LEFT JOIN categories c ON c.id = b.category_id LEFT JOIN authors a ON a.id = b.author_id
  LEFT JOIN languages l ON l.id = b.language_id`;

// Search texts shorter than a trigram go through the index of short substrings instead.
const TRIGRAM = 3;

/** Lists reach this many books deep; a page past it is empty without a query, so no offset scans far. */
export const MAX_DEPTH = 10_000;

/** An FTS5 phrase that matches the text literally: inside double quotes only the quote itself is special. */
export function literalPhrase(text: string): string {
  return `"${text.replaceAll('"', '""')}"`;
}

export { foldCase };

/** The full-text table and match of a search text. */
function searchTerm(text: string): SearchTerm {
  return [...text].length >= TRIGRAM
    ? { table: "book_search", match: literalPhrase(text) }
    : { table: "book_short", match: gramToken(foldCase(text)) };
}

/** A search in name or date order: its pages are read by OrderedSearch. */
interface OrderedPage {
  term: SearchTerm;
  limit: number;
  offset: number;
  order: IndexedOrder;
}

export class Catalogue {
  readonly #db: DatabaseSync;
  readonly #statements = new Map<string, StatementSync>();
  readonly #orderedSearch: OrderedSearch;

  constructor(db: DatabaseSync) {
    this.#db = db;
    this.#orderedSearch = new OrderedSearch((sql, ...params) => this.#all(sql, ...params));
  }

  #statement(sql: string): StatementSync {
    let statement = this.#statements.get(sql);
    if (!statement) {
      statement = this.#db.prepare(sql);
      this.#statements.set(sql, statement);
    }
    return statement;
  }

  #all<T>(sql: string, ...params: SQLInputValue[]): T[] {
    return this.#statement(sql).all(...params) as T[];
  }

  /** One page of books chosen by `selector`; `ordering` applies to every selector but latest, which brings its own. */
  books(selector: BookSelector, page: number, pageSize: number, ordering: Ordering): BookRow[] {
    const ordered = this.#orderedPage(selector, page, pageSize, ordering);
    if (ordered) return this.#orderedBooks(ordered);
    const query = this.#bookQuery(selector, page, pageSize, ordering);
    return query ? this.#all(query.sql, ...query.params) : [];
  }

  /**
   * How SQLite runs the query of `books` (for the benchmark and the index tests); for a search in name or
   * date order, the first query that picks the page's ids.
   */
  plan(selector: BookSelector, page: number, pageSize: number, ordering: Ordering): string[] {
    const ordered = this.#orderedPage(selector, page, pageSize, ordering);
    const query = ordered
      ? this.#orderedSearch.firstQuery(ordered.term, ordered.limit, ordered.offset, ordered.order)
      : this.#bookQuery(selector, page, pageSize, ordering);
    if (!query) return [];
    const rows = typedQuery<{ detail: string }>(this.#db, `EXPLAIN QUERY PLAN ${query.sql}`).all(
      ...query.params,
    );
    return rows.map((row) => row.detail);
  }

  #orderedPage(
    selector: BookSelector,
    page: number,
    limit: number,
    ordering: Ordering,
  ): OrderedPage | undefined {
    const offset = (page - 1) * limit;
    if (selector.kind !== "search" || selector.text === "" || offset + limit > MAX_DEPTH) return undefined;
    if (ordering.column === "id" || isLongText(selector.text)) return undefined;
    return {
      term: searchTerm(selector.text),
      limit,
      offset,
      order: { ...ordering, column: ordering.column },
    };
  }

  // The count that picks the plan and the page's query read one state of the catalogue.
  #orderedBooks({ term, limit, offset, order }: OrderedPage): BookRow[] {
    this.#db.exec("SAVEPOINT ordered_search");
    try {
      const ids = this.#orderedSearch.pageIds(term, limit, offset, order);
      return this.#all(
        `WITH page AS (SELECT value AS id FROM json_each(?))
        SELECT ${BOOK_COLUMNS} FROM page p CROSS JOIN books b ON b.id = p.id ${BOOK_JOINS} ORDER BY ${orderClause("b", order)}`,
        JSON.stringify(ids),
      );
    } finally {
      this.#db.exec("RELEASE ordered_search");
    }
  }

  #bookQuery(
    selector: BookSelector,
    page: number,
    limit: number,
    ordering: Ordering,
  ): { sql: string; params: SQLInputValue[] } | undefined {
    const offset = (page - 1) * limit;
    if (offset + limit > MAX_DEPTH) return undefined;
    const order =
      selector.kind === "latest" ? { column: selector.orderBy, direction: selector.order } : ordering;
    // The offset skips ids in an index only; the joins run for the page's rows alone (CROSS JOIN keeps
    // the page as the outer loop, so the books are never scanned).
    const select = (where: string, ...params: SQLInputValue[]) => ({
      sql: `WITH page AS (SELECT b.id FROM books b WHERE ${where} ORDER BY ${orderClause("b", order)} LIMIT ? OFFSET ?)
        SELECT ${BOOK_COLUMNS} FROM page p CROSS JOIN books b ON b.id = p.id ${BOOK_JOINS} ORDER BY ${orderClause("b", order)}`,
      params: [...params, limit, offset],
    });
    switch (selector.kind) {
      case "language":
        return select("b.language_id = ?", selector.id);
      case "category":
        return select("b.category_id = ?", selector.id);
      case "author":
        return select("b.author_id = ?", selector.id);
      case "popular":
        return select("b.is_popular = 1");
      case "featured":
        return select("b.is_featured = 1");
      case "latest":
        return select("1");
      case "categories":
        return this.#inCategories(selector.ids, limit, offset, order);
      case "search":
        if (selector.text === "") return select("1");
        if (isLongText(selector.text)) return this.#searchLong(selector.text, limit, offset, order);
        return this.#searchById(searchTerm(selector.text), limit, offset, order);
    }
  }

  // Each category's index yields its books in order, and a compound ORDER BY merges those streams,
  // stopping after the page: no sort of every chosen book.
  #inCategories(ids: number[], limit: number, offset: number, order: Ordering) {
    if (ids.length === 0) return undefined;
    // An arm reads only what its index holds: the id and the order's column.
    const columns = order.column === "id" ? "id" : `id, ${order.column}`;
    const arm = `SELECT ${columns} FROM books b WHERE b.category_id = ?`;
    const sql = `WITH chosen AS (${ids.map(() => arm).join(" UNION ALL ")}
        ORDER BY ${orderClause("", order).replaceAll(".", "")} LIMIT ? OFFSET ?)
      SELECT ${BOOK_COLUMNS} FROM chosen h CROSS JOIN books b ON b.id = h.id ${BOOK_JOINS}
      ORDER BY ${orderClause("h", order)}`;
    return { sql, params: [...ids, limit, offset] };
  }

  // The full-text index yields matches in id order itself, so a page stops after its last row instead of
  // sorting every match. Other orders are OrderedSearch's.
  #searchById({ table, match }: SearchTerm, limit: number, offset: number, order: Ordering) {
    const sql = `WITH hits AS (SELECT rowid AS id FROM ${table} WHERE ${table} MATCH ?
        ORDER BY rowid ${DIRECTIONS[order.direction]} LIMIT ? OFFSET ?)
      SELECT ${BOOK_COLUMNS} FROM hits h CROSS JOIN books b ON b.id = h.id ${BOOK_JOINS} ORDER BY ${orderClause("b", order)}`;
    return { sql, params: [match, limit, offset] };
  }

  // A long text's matches are few once tested in full, so they are sorted in any order.
  #searchLong(text: string, limit: number, offset: number, order: Ordering) {
    const matches = longTextMatches(text, literalPhrase);
    const sql = `WITH hits AS (${matches.sql}), page AS (SELECT h.id FROM hits h
        ORDER BY ${orderClause("h", order)} LIMIT ? OFFSET ?)
      SELECT ${BOOK_COLUMNS} FROM page p CROSS JOIN books b ON b.id = p.id ${BOOK_JOINS} ORDER BY ${orderClause("b", order)}`;
    return { sql, params: [...matches.params, limit, offset] };
  }

  authors(limit: number, ordering: Ordering): AuthorRow[] {
    return this.#all(
      `SELECT * FROM authors a WHERE a.status = 1 ORDER BY ${orderClause("a", ordering)} LIMIT ?`,
      limit,
    );
  }

  categories(limit: number, ordering: Ordering): CategoryRow[] {
    return this.#all(
      `SELECT id, name, logo, created_at FROM categories c ORDER BY ${orderClause("c", ordering)} LIMIT ?`,
      limit,
    );
  }

  languages(): LanguageRow[] {
    return this.#all("SELECT id, name, logo FROM languages ORDER BY id");
  }

  sliders(): SliderRow[] {
    return this.#all("SELECT id, title, url, image, status FROM sliders WHERE status = 1 ORDER BY id");
  }
}
