// The stand-ins' SQLite database: the backend's accounts, tickets, crash reports and push-topic
// subscriptions, and the payment provider's payment methods and authentications. Both stand-ins
// share one file; each reads and writes its own tables only. No secret is kept in it: a copy of
// the file holds no key that card fingerprints could be checked against.

import Database from "better-sqlite3";
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";

export type Db = Database.Database;

const schema = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS accounts (
  uid TEXT PRIMARY KEY,
  display_name TEXT NOT NULL,
  email TEXT NOT NULL,
  phone_number TEXT,
  photo_url TEXT NOT NULL,
  type TEXT NOT NULL,
  push_token TEXT NOT NULL,
  provider TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS tickets (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  uid TEXT NOT NULL,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  price INTEGER NOT NULL,
  status TEXT NOT NULL,
  return_ticket INTEGER NOT NULL,
  out_journey TEXT NOT NULL,
  out_date INTEGER NOT NULL,
  out_time INTEGER NOT NULL,
  out_reroute INTEGER NOT NULL,
  return_date INTEGER,
  return_time INTEGER,
  return_reroute INTEGER,
  passengers TEXT NOT NULL,
  actions TEXT NOT NULL,
  payment_method TEXT,
  out_checked_in_at INTEGER,
  redeemed_at INTEGER,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS tickets_by_uid ON tickets (uid, out_date);
CREATE TABLE IF NOT EXISTS payment_methods (
  id TEXT PRIMARY KEY,
  owner_uid TEXT,
  brand TEXT NOT NULL,
  last4 TEXT NOT NULL,
  exp_month INTEGER NOT NULL,
  exp_year INTEGER NOT NULL,
  fingerprint TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  spent_by TEXT
);
CREATE INDEX IF NOT EXISTS payment_methods_by_owner ON payment_methods (owner_uid, created_at);
CREATE TABLE IF NOT EXISTS authentications (
  token TEXT PRIMARY KEY,
  ticket_id TEXT NOT NULL,
  amount INTEGER,
  outcome TEXT,
  created_at INTEGER NOT NULL,
  save_method TEXT,
  save_uid TEXT
);
CREATE TABLE IF NOT EXISTS crash_reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  received_at INTEGER NOT NULL,
  body TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS push_topics (
  token TEXT NOT NULL,
  topic TEXT NOT NULL,
  subscribed INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (token, topic)
);
`;

/** Opens (and creates when needed) the database; ":memory:" gives a private one for tests. */
export function openDatabase(file: string): Db {
  if (file !== ":memory:") mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  db.exec(schema);
  migrate(db);
  return db;
}

export function getMeta(db: Db, key: string): string | undefined {
  const row = db.prepare("SELECT value FROM meta WHERE key = ?").get(key) as { value: string } | undefined;
  return row?.value;
}

export function setMeta(db: Db, key: string, value: string): void {
  db.prepare(
    "INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
  ).run(key, value);
}

/** Brings a file of an older stand-in up to the present schema. */
function migrate(db: Db): void {
  const add = (table: string, column: string, type: string) => {
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
    if (!columns.some((c) => c.name === column)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
  };
  add("authentications", "amount", "INTEGER");
  add("authentications", "save_method", "TEXT");
  add("authentications", "save_uid", "TEXT");
  add("payment_methods", "spent_by", "TEXT");
}

/**
 * Takes a value that older stand-ins kept in the meta table out of the file (and the free pages
 * that held it), for a caller that keeps it elsewhere now.
 */
export function takeMeta(db: Db, key: string): string | undefined {
  const value = getMeta(db, key);
  if (value === undefined) return undefined;
  db.prepare("DELETE FROM meta WHERE key = ?").run(key);
  if (db.name !== ":memory:") {
    db.pragma("wal_checkpoint(TRUNCATE)");
    db.exec("VACUUM");
  }
  return value;
}
