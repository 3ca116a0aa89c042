// Subscribers: registered readers, waiting until an administrator activates them.
import type { DatabaseSync } from "node:sqlite";
import type { AdminDb } from "../admin/adminDb.ts";
import { addressKey, normaliseAddress } from "../accounts/address.ts";
import { query } from "./rows.ts";
import { timestamp } from "./time.ts";

/** The stored status; the app is told only whether it is ACTIVE. */
export const SubscriberStatus = { WAITING: 0, ACTIVE: 1, DEACTIVATED: 2, WAITING_OR_DEACTIVATED: 3 } as const;
export const STATUS_NAMES: Record<number, string> = {
  0: "waiting",
  1: "active",
  2: "deactivated",
  // stored before deactivation had a status of its own (db/migrations.ts)
  3: "waiting or deactivated",
};

export interface SubscriberRow {
  id: number;
  firstname: string;
  lastname: string;
  email: string;
  phone: string;
  country: string;
  interests: string;
  category_id: number | null;
  status: number;
  created_at: string;
}

export interface NewSubscriber {
  firstname: string;
  lastname: string;
  email: string;
  phone: string;
  country: string;
  interests: string;
  category_id: number | null;
  status?: number;
}

/** Addresses match whatever their letter case, spaces around, invisible characters and width. */
function emailKey(email: string): string {
  return addressKey(email);
}

export function findSubscriber(db: DatabaseSync, email: string): SubscriberRow | undefined {
  return query<SubscriberRow>(db, "SELECT * FROM subscribers WHERE email_key = ?").get(emailKey(email));
}

/** Adds a subscriber, with `?` for each of newSubscriberValues; adds nothing when the address is taken. */
export const INSERT_SUBSCRIBER = `INSERT INTO subscribers (firstname, lastname, email, email_key, phone, country, interests, category_id, status, created_at)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT (email_key) DO NOTHING`;

/** INSERT_SUBSCRIBER's values: the address as stored and as matched, and the time of now. */
export function newSubscriberValues(subscriber: NewSubscriber): (string | number | null)[] {
  return [
    subscriber.firstname,
    subscriber.lastname,
    normaliseAddress(subscriber.email),
    emailKey(subscriber.email),
    subscriber.phone,
    subscriber.country,
    subscriber.interests,
    subscriber.category_id,
    subscriber.status ?? SubscriberStatus.WAITING,
    timestamp(),
  ];
}

/** Adds a subscriber; answers undefined when the address is registered already. */
export function addSubscriber(db: DatabaseSync, subscriber: NewSubscriber): SubscriberRow | undefined {
  const result = db.prepare(INSERT_SUBSCRIBER).run(...newSubscriberValues(subscriber));
  if (result.changes === 0) return undefined;
  return query<SubscriberRow>(db, "SELECT * FROM subscribers WHERE id = ?").get(result.lastInsertRowid);
}

export function countWaitingSince(db: DatabaseSync, since: Date): number {
  const row = query<{ n: number }>(
    db,
    "SELECT count(*) AS n FROM subscribers WHERE status = ? AND created_at >= ?",
  ).get(SubscriberStatus.WAITING, timestamp(since));
  return row?.n ?? 0;
}

/** Activates or deactivates a subscriber; answers false when the address is unknown. */
export async function setSubscriberStatus(db: AdminDb, email: string, active: boolean): Promise<boolean> {
  const status = active ? SubscriberStatus.ACTIVE : SubscriberStatus.DEACTIVATED;
  return (
    (await db.run("UPDATE subscribers SET status = ? WHERE email_key = ?", [status, emailKey(email)])) > 0
  );
}

export function listSubscribers(db: AdminDb): Promise<SubscriberRow[]> {
  return db.all<SubscriberRow>("SELECT * FROM subscribers ORDER BY id");
}
