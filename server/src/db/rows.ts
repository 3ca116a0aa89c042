// Rows as node:sqlite answers them, typed by the columns their query selects: the one place where a
// statement's answer is taken for its row type.
import type { DatabaseSync, SQLInputValue, SQLOutputValue, StatementSync } from "node:sqlite";

/** A row type: each member a value that SQLite answers. */
export type RowShape<T> = { [K in keyof T]: SQLOutputValue };

export interface TypedStatement<T> {
  get(...params: SQLInputValue[]): T | undefined;
  all(...params: SQLInputValue[]): T[];
}

/** `statement`, whose rows hold the members of T. */
export function typed<T extends RowShape<T>>(statement: StatementSync): TypedStatement<T> {
  return {
    get: (...params) => statement.get(...params) as T | undefined,
    all: (...params) => statement.all(...params) as T[],
  };
}

/** `sql` prepared on `db`, whose rows hold the members of T. */
export function query<T extends RowShape<T>>(db: DatabaseSync, sql: string): TypedStatement<T> {
  return typed<T>(db.prepare(sql));
}
