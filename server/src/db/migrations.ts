// Brings the stored data of an older database up to the rules of this code, once: PRAGMA user_version
// counts the steps done. Steps run in one write transaction that reads the version again, so two processes
// starting together do each step once.
import type { DatabaseSync } from "node:sqlite";
import { addressKey, normaliseAddress } from "../accounts/address.ts";
import { query } from "./rows.ts";
import { SubscriberStatus } from "./subscribers.ts";
import { transaction } from "./writes.ts";

type Step = (db: DatabaseSync, report: (line: string) => void) => void;

/** Step n (from 1) is done when user_version is at least n. */
const STEPS: Step[] = [
  // The index of short substrings, for books stored before it.
  (db) =>
    db.exec(`DELETE FROM book_short;
      INSERT INTO book_short (rowid, grams) SELECT b.id, orvel_short_grams(b.name, a.name)
      FROM books b LEFT JOIN authors a ON a.id = b.author_id`),
  markUndecidedStatuses,
  foldStoredAddresses,
];

const SCHEMA_VERSION = STEPS.length;

function version(db: DatabaseSync): number {
  return query<{ user_version: number }>(db, "PRAGMA user_version").get()?.user_version ?? 0;
}

/** Runs the steps this database has not had; `report` hears what an administrator should look at. */
export function migrate(db: DatabaseSync, report: (line: string) => void): void {
  if (version(db) >= SCHEMA_VERSION) return;
  transaction(db, () => {
    for (const step of STEPS.slice(version(db))) step(db, report);
    db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  });
}

// Deactivation used to store the waiting status, so a stored 0 from then may be either; nothing else
// tells them apart. Such accounts are listed as undecided instead of as waiting, so that nobody activates
// a deactivated subscriber as a newcomer; they stay unable to sign in, as both were.
function markUndecidedStatuses(db: DatabaseSync, report: (line: string) => void): void {
  const { changes } = db
    .prepare("UPDATE subscribers SET status = ? WHERE status = ?")
    .run(SubscriberStatus.WAITING_OR_DEACTIVATED, SubscriberStatus.WAITING);
  if (changes > 0)
    report(
      `${changes} subscriber(s) stored before deactivation had a status of its own are listed as "waiting or deactivated": activate or deactivate each`,
    );
}

// Keys stored before addresses were folded were only trimmed and lower-cased. Each is folded now; where
// two accounts fold to one address, the one that already holds the key keeps it (else the older), and the
// other keeps its old key, which no sign-in reaches any more: it is reported by id.
function foldStoredAddresses(db: DatabaseSync, report: (line: string) => void): void {
  const rows = query<{ id: number; email: string; email_key: string }>(
    db,
    "SELECT id, email, email_key FROM subscribers ORDER BY id",
  ).all();
  const update = db.prepare("UPDATE OR IGNORE subscribers SET email = ?, email_key = ? WHERE id = ?");
  const holder = query<{ id: number }>(db, "SELECT id FROM subscribers WHERE email_key = ?");
  for (const row of rows) {
    const email = normaliseAddress(row.email);
    const key = addressKey(row.email);
    if (email === row.email && key === row.email_key) continue;
    if (update.run(email, key, row.id).changes > 0) continue;
    const id = holder.get(key)?.id;
    report(
      `subscriber ${row.id}'s address folds to that of subscriber ${id}: it keeps its old spelling and can no longer sign in; deactivate it if it is a look-alike`,
    );
  }
}
