// `… list`: every record of a kind, as a table or (--json) as the records the app reads, with server paths.
import type { DatabaseSync } from "node:sqlite";
import type { AuthorJson, BookJson, CategoryJson, LanguageJson, SlideJson } from "@orvel/contract";
import type { AuthorRow, BookRow, CategoryRow, LanguageRow, SliderRow } from "../db/catalogue.ts";
import { KINDS, listRows, usageCount, type KindName, type Row } from "../db/catalogueEdits.ts";
import { authorRecord, bookRecord, categoryRecord, languageRecord, sliderRecord } from "../records.ts";
import { table } from "./table.ts";

const text = (value: unknown) => (value == null ? "" : String(value));
const shown = (status: unknown) => (status ? "shown" : "hidden");

/** The record the API sends for a row; addresses on this server stay paths ("/uploads/…"). */
function apiRecord(
  kind: KindName,
  row: Row,
): BookJson | CategoryJson | AuthorJson | LanguageJson | SlideJson {
  switch (kind) {
    case "book":
      return bookRecord(row as unknown as BookRow, "");
    case "category":
      return categoryRecord(row as unknown as CategoryRow, "");
    case "author":
      return authorRecord(row as unknown as AuthorRow, "");
    case "language":
      return languageRecord(row as unknown as LanguageRow, "");
    case "slide":
      return sliderRecord(row as unknown as SliderRow, "");
  }
}

function tableRows(db: DatabaseSync, kind: KindName, rows: Row[]): string[][] {
  const books = (row: Row) => String(usageCount(db, kind, row.id));
  switch (kind) {
    case "book":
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

export function listing(db: DatabaseSync, kind: KindName, json: boolean): string[] {
  const rows = listRows(db, kind);
  if (json)
    return [
      JSON.stringify(
        rows.map((row) => apiRecord(kind, row)),
        null,
        2,
      ),
    ];
  if (rows.length === 0) return [`No ${KINDS[kind].plural} yet.`];
  return table(tableRows(db, kind, rows));
}
