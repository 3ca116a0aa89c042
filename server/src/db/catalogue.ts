// Catalogue queries. Every value from a request is bound as a parameter; only whitelisted column names
// and directions are ever written into the SQL text.
import type { DatabaseSync, SQLInputValue, StatementSync } from "node:sqlite";
import type { BookSelector, OrderColumn, OrderDirection } from "../books/selector.ts";
import { foldCase, gramToken } from "./shortSearch.ts";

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

export interface Ordering {
  column: OrderColumn;
  direction: OrderDirection;
}

const COLUMNS: Record<OrderColumn, string> = { id: "id", name: "name", created_at: "created_at" };
const DIRECTIONS: Record<OrderDirection, string> = { asc: "ASC", desc: "DESC" };

const BOOK_COLUMNS = `b.id, b.name, b.category_id, b.author_id, b.language_id, b.type, b.file, b.logo, b.description,
  b.url, b.is_popular, b.is_featured, b.created_at, c.name AS category_name, a.name AS author_name,
  a.image AS author_image, l.name AS language_name`;
const BOOK_JOINS = `LEFT JOIN categories c ON c.id = b.category_id LEFT JOIN authors a ON a.id = b.author_id
  LEFT JOIN languages l ON l.id = b.language_id`;

function orderClause(alias: string, ordering: Ordering): string {
  const column = COLUMNS[ordering.column];
  const direction = DIRECTIONS[ordering.direction];
  return column === "id"
    ? `${alias}.id ${direction}`
    : `${alias}.${column} ${direction}, ${alias}.id ${direction}`;
}

// Search texts shorter than a trigram go through the index of short substrings instead.
const TRIGRAM = 3;

/** Lists reach this many books deep; a page past it is empty without a query, so no offset scans far. */
export const MAX_DEPTH = 10_000;

/** An FTS5 phrase that matches the text literally: inside double quotes only the quote itself is special. */
export function literalPhrase(text: string): string {
  return `"${text.replaceAll('"', '""')}"`;
}

export { foldCase };

export class Catalogue {
  readonly #db: DatabaseSync;
  readonly #statements = new Map<string, StatementSync>();

  constructor(db: DatabaseSync) {
    this.#db = db;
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
    const query = this.#bookQuery(selector, page, pageSize, ordering);
    return query ? this.#all(query.sql, ...query.params) : [];
  }

  /** How SQLite runs the query of `books` (for the benchmark and the index tests). */
  plan(selector: BookSelector, page: number, pageSize: number, ordering: Ordering): string[] {
    const query = this.#bookQuery(selector, page, pageSize, ordering);
    if (!query) return [];
    const rows = this.#db.prepare(`EXPLAIN QUERY PLAN ${query.sql}`).all(...query.params) as {
      detail: string;
    }[];
    return rows.map((row) => row.detail);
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
        if ([...selector.text].length >= TRIGRAM)
          return this.#search("book_search", literalPhrase(selector.text), limit, offset, order);
        return this.#search("book_short", gramToken(foldCase(selector.text)), limit, offset, order);
    }
  }

  // Each category's index yields its books in order, and a compound ORDER BY merges those streams,
  // stopping after the page: no sort of every chosen book.
  #inCategories(ids: number[], limit: number, offset: number, order: Ordering) {
    if (ids.length === 0) return undefined;
    const arm = "SELECT id, name, created_at FROM books b WHERE b.category_id = ?";
    const sql = `WITH chosen AS (${ids.map(() => arm).join(" UNION ALL ")}
        ORDER BY ${orderClause("", order).replaceAll(".", "")} LIMIT ? OFFSET ?)
      SELECT ${BOOK_COLUMNS} FROM chosen h CROSS JOIN books b ON b.id = h.id ${BOOK_JOINS}
      ORDER BY ${orderClause("h", order)}`;
    return { sql, params: [...ids, limit, offset] };
  }

  #search(table: string, phrase: string, limit: number, offset: number, order: Ordering) {
    if (order.column === "id") {
      // The full-text index yields matches in id order itself, so a page stops after its last row
      // instead of sorting every match.
      const sql = `WITH hits AS (SELECT rowid AS id FROM ${table} WHERE ${table} MATCH ?
        ORDER BY rowid ${DIRECTIONS[order.direction]} LIMIT ? OFFSET ?)
        SELECT ${BOOK_COLUMNS} FROM hits h CROSS JOIN books b ON b.id = h.id ${BOOK_JOINS} ORDER BY ${orderClause("b", order)}`;
      return { sql, params: [phrase, limit, offset] };
    }
    // Another order needs every match: each is looked up once and only the page's rows are kept while
    // they stream by (SQLite's sorter with a limit), which costs less than indexing the matches first.
    const sql = `WITH page AS (SELECT b.id FROM ${table} s CROSS JOIN books b ON b.id = s.rowid
        WHERE ${table} MATCH ? ORDER BY ${orderClause("b", order)} LIMIT ? OFFSET ?)
      SELECT ${BOOK_COLUMNS} FROM page p CROSS JOIN books b ON b.id = p.id ${BOOK_JOINS} ORDER BY ${orderClause("b", order)}`;
    return { sql, params: [phrase, limit, offset] };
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
