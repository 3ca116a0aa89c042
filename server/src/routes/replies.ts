// The schemas of the replies, made from the contract's tables: each record's keys in the table's order, every
// text a string or null. The serializer writes exactly these keys, in this order.
import {
  AUTHOR,
  BOOK,
  CATEGORY,
  DASHBOARD,
  SUBSCRIBER,
  type JsonOf,
  type Kind,
  type Table,
} from "@orvel/contract";
import { Type, type TSchema } from "typebox";

function memberSchema(kind: Kind): TSchema {
  if (kind === "text") return Type.Unsafe<string | null>({ type: ["string", "null"] });
  if (kind === "flag") return Type.Boolean();
  if ("list" in kind) return Type.Array(recordSchema(kind.list));
  return recordSchema(kind.block);
}

/** The schema of a record of `table`; its lists and blocks may be left out. */
function recordSchema<T extends Table>(table: T) {
  const properties: Record<string, TSchema> = {};
  const required: string[] = [];
  for (const [key, kind] of Object.entries(table)) {
    properties[key] = memberSchema(kind);
    if (kind === "text" || kind === "flag") required.push(key);
  }
  return Type.Unsafe<JsonOf<T>>({ type: "object", properties, required });
}

/** Every failure: one message for the reader. */
export const ErrorReply = Type.Object({ message: Type.String() });

export const BookList = Type.Array(recordSchema(BOOK));
export const AuthorList = Type.Array(recordSchema(AUTHOR));
export const CategoryList = Type.Array(recordSchema(CATEGORY));
export const DashboardReply = recordSchema(DASHBOARD);
export const SubscriberReply = recordSchema(SUBSCRIBER);
