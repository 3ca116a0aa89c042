// `… list`: every record of a kind, as a table or (--json) as the records the app reads, with server paths.
import type { AuthorJson, BookJson, CategoryJson, LanguageJson, SlideJson } from "@orvel/contract";
import type { AuthorRow, BookRow, CategoryRow, LanguageRow, SliderRow } from "../db/catalogue.ts";
import { KINDS, listRows, usageCount, type KindName, type Row } from "../db/catalogueEdits.ts";
import { authorRecord, bookRecord, categoryRecord, languageRecord, sliderRecord } from "../records.ts";
import type { AdminDb } from "./adminDb.ts";
import { table } from "./table.ts";

/**
 * The loose `==` catches both null and undefined, which give an empty cell; 0 and false are still
 * printed.
 */
const text = (value: unknown) => (value == null ? "" : String(value));
/**
 * Goes by truthiness, so 1 and true read as shown, while 0, false, null and undefined read as
 * hidden.
 */
const shown = (status: unknown) => (status ? "shown" : "hidden");

/** The record the API sends for a row; addresses on this server stay paths ("/uploads/…"). */
function apiRecord(
  kind: KindName,
  row: Row,
): BookJson | CategoryJson | AuthorJson | LanguageJson | SlideJson {
  // The casts are not checked at run time: `row` must come from the table of the same `kind`, as
  // it does in `listing`, which passes one `kind` to both.
  switch (kind) {
    case "book":
      return bookRecord(row as unknown as BookRow, { origin: "" });
    case "category":
      return categoryRecord(row as unknown as CategoryRow, { origin: "" });
    case "author":
      return authorRecord(row as unknown as AuthorRow, { origin: "" });
    case "language":
      return languageRecord(row as unknown as LanguageRow, { origin: "" });
    case "slide":
      return sliderRecord(row as unknown as SliderRow, { origin: "" });
  }
}

/**
 * The first row returned is the header, and each row after it must list its cells in the header's
 * order, so a new column has to be added in both places. `used` maps a record's id to its number
 * of books, and only the kinds with a BOOKS column read it.
 */
function tableRows(kind: KindName, rows: Row[], used: Map<number, number>): string[][] {
  // An id absent from the map counts as 0.
  const books = (row: Row) => String(used.get(row.id) ?? 0);
  switch (kind) {
    case "book":
      // The last column depends on the book's type: a row of type "file" shows its stored file,
      // any other its address.
      return [
        ["ID", "NAME", "AUTHOR", "CATEGORY", "LANGUAGE", "POPULAR", "FEATURED", "FILE OR ADDRESS"],
        ...rows.map((row) => [
          text(row.id),
          text(row.name),
          text(row.author_name),
          text(row.category_name),
          text(row.language_name),
          row.is_popular ? "yes" : "no",
          row.is_featured ? "yes" : "no",
          text(row.type === "file" ? row.file : row.url),
        ]),
      ];
    case "category":
    case "language":
      return [
        ["ID", "NAME", "BOOKS", "LOGO"],
        ...rows.map((row) => [text(row.id), text(row.name), books(row), text(row.logo)]),
      ];
    case "author":
      return [
        ["ID", "NAME", "BOOKS", "STATUS", "IMAGE"],
        ...rows.map((row) => [text(row.id), text(row.name), books(row), shown(row.status), text(row.image)]),
      ];
    case "slide":
      return [
        ["ID", "TITLE", "STATUS", "ADDRESS", "IMAGE"],
        ...rows.map((row) => [
          text(row.id),
          text(row.title),
          shown(row.status),
          text(row.url),
          text(row.image),
        ]),
      ];
  }
}

/**
 * Loads the rows once, then either serialises them or lays them out through `tableRows` and
 * `table`.
 */
export async function listing(db: AdminDb, kind: KindName, json: boolean): Promise<string[]> {
  const rows = await listRows(db, kind);
  // Comes before the check for no rows, so an empty catalogue gives `[]`, which a program can
  // still parse, and not a sentence. The whole JSON text is one element of the result, with its
  // line breaks inside.
  if (json)
    return [
      JSON.stringify(
        rows.map((row) => apiRecord(kind, row)),
        null,
        2,
      ),
    ];
  if (rows.length === 0) return [`No ${KINDS[kind].plural} yet.`];
  const used = new Map<number, number>();
  // Runs one count query per row, each awaited before the next. Kinds without `usedBy` skip this
  // and leave the map empty.
  if (KINDS[kind].usedBy) for (const row of rows) used.set(row.id, await usageCount(db, kind, row.id));
  return table(tableRows(kind, rows, used));
}
