// Long search texts. A phrase of trigrams costs about one step per trigram for every book that holds all
// of them, so a long text of common words ("the the the …") costs hundreds of milliseconds even when it
// matches nothing. Its first few characters find the candidates through the index at a bounded cost;
// each candidate is then tested for the whole text in SQL, one comparison each.
// The test folds case as the trigram index does: for an ASCII text only ASCII letters matter, and the
// index folds just two other characters into ASCII, the Kelvin sign into "k" and the long s into "s"
// (longSearch.test.ts holds this against the index). Other texts keep the plain phrase.
import type { SQLInputValue } from "node:sqlite";

/** How many characters of a long text the full-text index is asked for. */
const WINDOW = 13;

/** Whether `text` is read through its first characters and tested in full. */
export function isLongText(text: string): boolean {
  // eslint-disable-next-line no-control-regex
  return text.length > WINDOW && /^[\x00-\x7f]*$/.test(text);
}

/** `column` folded as the trigram index folds it, for an ASCII text. */
function folded(column: string): string {
  return `lower(replace(replace(${column}, char(8490), 'k'), char(383), 's'))`;
}

/**
 * The SQL of the books that hold `text` in their name or their author's name, as `b.id, b.name,
 * b.created_at` in no particular order; `phrase` quotes a text for the full-text index.
 */
export function longTextMatches(
  text: string,
  phrase: (text: string) => string,
): { sql: string; params: SQLInputValue[] } {
  const needle = text.toLowerCase();
  return {
    // The author is looked up only for a book whose own name does not hold the text.
    sql: `SELECT b.id, b.name, b.created_at FROM book_search s CROSS JOIN books b ON b.id = s.rowid
      WHERE s.book_search MATCH ? AND (instr(${folded("b.name")}, ?) > 0
        OR (SELECT instr(${folded("a.name")}, ?) > 0 FROM authors a WHERE a.id = b.author_id))`,
    params: [phrase(text.slice(0, WINDOW)), needle, needle],
  };
}
