// The orders of the lists, written into SQL from whitelists only; a tie is broken by the id, in the same
// direction, so that every order is total and pages never overlap.
import type { OrderColumn, OrderDirection } from "../books/selector.ts";

export interface Ordering {
  column: OrderColumn;
  direction: OrderDirection;
}

const COLUMNS: Record<OrderColumn, string> = { id: "id", name: "name", created_at: "created_at" };
export const DIRECTIONS: Record<OrderDirection, string> = { asc: "ASC", desc: "DESC" };

export function orderClause(alias: string, ordering: Ordering): string {
  const column = COLUMNS[ordering.column];
  const direction = DIRECTIONS[ordering.direction];
  return column === "id"
    ? `${alias}.id ${direction}`
    : `${alias}.${column} ${direction}, ${alias}.id ${direction}`;
}

export function reversed<T extends Ordering>(ordering: T): T {
  return { ...ordering, direction: ordering.direction === "asc" ? "desc" : "asc" };
}
