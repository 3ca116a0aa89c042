// One page of a search's matches on PostgreSQL, in any order of book_orderby, read from book_search
// alone (migrations.ts keeps there each book's folded texts, name and date). Which way costs least
// depends on how many books match, which the planner can only guess at for a substring; a sample of
// the rows, spread over the ids, tells:
// - walk: read the order's index, whose entries hold the folded texts, and keep the entries that hold
//   the text until the page is full: a few entries for a common term, and no list of its matches;
// - sort: list every match through the full-text indexes and sort them: for a term too rare for a walk
//   to find its page soon.
// A walk stops at a bound and gives way to a longer one, then to the sort, when the matches gather
// later in the order than the sample suggests.
import type { Ordering } from "../ordering.ts";
import { DIRECTIONS } from "../ordering.ts";

type All = <T extends object>(sql: string, params: unknown[]) => Promise<T[]>;

/** The SQL of the page's rows from the SQL of an array of their ids, which it follows in one statement. */
export type RowsOf = (ids: string) => string;

// Search texts shorter than a trigram are looked up among the one- and two-character substrings.
const TRIGRAM = 3;
// The full-text index is asked for the text's first characters only, and each candidate is then tested
// for the whole: the trigrams of a long text's later words ("of the") are common, cost the index most to
// combine, and rarely leave fewer candidates.
const WINDOW = 9;
// What a step costs, roughly, in microseconds (measured on the 100,000-book benchmark catalogue).
const COST = {
  walk: 0.5, // one entry of an order's index tested for the text
  index: 5000, // the full-text index's own work for a sort: combining its lists of rows, once
  sort: 2, // one match tested in its row and sorted
};
// The sample: this many rows from each of so many stretches of the ids, evenly spread.
const SAMPLE = { stretches: 20, rows: 50 };
// A walk expected to need r entries first stops after this many times r, should the matches gather late.
const MARGIN = 2;

/** book_search's column of each order (each has an index, by it and the id, that holds the folded texts). */
const KEYS = { id: "book_id", name: "book_name", created_at: "created_at" } as const;

/** The columns that an order's rows are read with: the id, and the order's own key. */
function keyed(alias: string, ordering: Ordering): string {
  const key = KEYS[ordering.column];
  return key === "book_id" ? `${alias}.book_id` : `${alias}.book_id, ${alias}.${key}`;
}

function orderBy(alias: string, ordering: Ordering): string {
  const direction = DIRECTIONS[ordering.direction];
  const key = KEYS[ordering.column];
  return key === "book_id"
    ? `${alias}.book_id ${direction}`
    : `${alias}.${key} ${direction}, ${alias}.book_id ${direction}`;
}

const isShort = (text: string) => [...text].length < TRIGRAM;

/** The matches of the text ($1) in book_search `s`, found through the full-text indexes. */
function indexedMatch(text: string): string {
  if (isShort(text)) return "s.grams @@ orvel_gram_query(orvel_fold($1))";
  // Folded before it is cut: folding may depend on the characters that follow.
  const window = `orvel_like(left(orvel_fold($1), ${WINDOW}))`;
  return `(s.name LIKE ${window} OR s.author_name LIKE ${window}) AND ${heldIn("s", text)}`;
}

/**
 * Whether the folded texts of `alias` hold the text ($1), tested without an index. A short text is
 * found among the substrings of one or two characters only, which a text that folds longer is not.
 */
function heldIn(alias: string, text: string): string {
  const held = `(strpos(${alias}.name, orvel_fold($1)) > 0 OR strpos(${alias}.author_name, orvel_fold($1)) > 0)`;
  return isShort(text) ? `(length(orvel_fold($1)) <= 2 AND ${held})` : held;
}

/** One page of the matches of `text` (not empty) in `ordering`, as `rowsOf` reads them. */
export async function searchPage<T extends object>(
  all: All,
  rowsOf: RowsOf,
  text: string,
  ordering: Ordering,
  limit: number,
  offset: number,
): Promise<T[]> {
  const { stretches, rows } = SAMPLE;
  const [sample] = await all<{ sampled: number; hits: number; size: number }>(
    `SELECT count(*)::integer AS sampled, (count(*) FILTER (WHERE ${heldIn("s", text)}))::integer AS hits,
        coalesce(max(t.size), 0) AS size
      FROM (SELECT max(book_id) AS size FROM book_search) t, generate_series(0, $2 - 1) g,
        LATERAL (SELECT s.name, s.author_name FROM book_search s WHERE s.fits AND s.book_id > t.size * g / $2
          ORDER BY s.book_id LIMIT $3) s`,
    [text, stretches, rows],
  );
  const { sampled = 0, hits = 0, size = 0 } = sample ?? {};
  const share = sampled > 0 ? hits / sampled : 0;
  // The entries a walk reads to fill the page (none may do when the sample found no match).
  const entries = share > 0 ? (offset + limit) / share : Infinity;
  const sort = COST.index + share * size * COST.sort;
  // Each walk that falls short costs what it read: the next is tried while, with them, it still costs
  // less than the sort.
  let spent = 0;
  for (let bound = MARGIN * entries; bound < size && spent + bound * COST.walk < sort; bound *= 4) {
    const rows = await walk<T>(all, rowsOf, text, ordering, limit, offset, Math.ceil(bound));
    if (rows) return rows;
    spent += bound * COST.walk;
  }
  if (spent + size * COST.walk < sort)
    return (await walk<T>(all, rowsOf, text, ordering, limit, offset)) ?? [];
  return all<T>(
    `WITH m AS MATERIALIZED (SELECT ${keyed("s", ordering)} FROM book_search s WHERE ${indexedMatch(text)})
      ${rowsOf(`array(SELECT m.book_id FROM m ORDER BY ${orderBy("m", ordering)} LIMIT $2 OFFSET $3)`)}`,
    [text, limit, offset],
  );
}

/**
 * The page read along the order's index, through its first `bound` entries (all when undefined); a
 * bounded walk that finds fewer than the page's matches there reads no rows and answers undefined (a
 * walk that finds them all has a page of at least one). The rows too long for the index are few, and
 * each is tested in full.
 */
async function walk<T extends object>(
  all: All,
  rowsOf: RowsOf,
  text: string,
  ordering: Ordering,
  limit: number,
  offset: number,
  bound?: number,
): Promise<T[] | undefined> {
  const rows = await all<T>(
    `WITH w AS (SELECT ${keyed("w", ordering)} FROM (SELECT ${keyed("s", ordering)}, s.name, s.author_name
          FROM book_search s WHERE s.fits ORDER BY ${orderBy("s", ordering)} LIMIT $2) w
        WHERE ${heldIn("w", text)} ORDER BY ${orderBy("w", ordering)} LIMIT $3),
      u AS (SELECT ${keyed("u", ordering)} FROM book_search u WHERE NOT u.fits AND ${heldIn("u", text)}),
      m AS (SELECT * FROM w UNION ALL SELECT * FROM u),
      page AS MATERIALIZED (SELECT CASE WHEN $2::integer IS NULL OR (SELECT count(*) FROM w) = $3
        THEN array(SELECT m.book_id FROM m ORDER BY ${orderBy("m", ordering)} LIMIT $4 OFFSET $5) END AS ids)
      ${rowsOf("(SELECT ids FROM page)")}`,
    [text, bound ?? null, offset + limit, limit, offset],
  );
  return bound === undefined || rows.length > 0 ? rows : undefined;
}
