// The admin's records against the tables they are stored in: their members come from the contract's
// records (catalogueEdits.ts), their columns from db/tables.ts, and the two must fit.
import { describe, expect, it } from "vitest";
import { KINDS, type KindName } from "./catalogueEdits.ts";
import { CATALOGUE_TABLES, type Column, type TableName } from "./tables.ts";

describe.each(Object.keys(KINDS) as KindName[])("a %s", (kind) => {
  const { table, columns: members } = KINDS[kind];
  const columns = CATALOGUE_TABLES[table as TableName].columns as Record<string, Column>;

  it("stores each of its members in a column of its table", () => {
    expect(members.filter((member) => !(member in columns))).toEqual([]);
  });

  it("has a member for each column that needs a value", () => {
    const needed = Object.entries(columns)
      .filter(([, column]) => column.notNull && column.default === undefined && !column.numbered)
      .map(([name]) => name);
    expect(needed.filter((name) => !members.includes(name))).toEqual([]);
  });
});
