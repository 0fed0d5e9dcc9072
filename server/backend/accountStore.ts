// Accounts in the database, one per uid of the authentication service.

import type { Db } from "../shared/db";
import type { Account } from "./records";

/**
 * The query result is cast to this without a check, so the names must match the table's columns.
 */
interface AccountRow {
  uid: string;
  display_name: string;
  email: string;
  phone_number: string | null;
  photo_url: string;
  type: string;
  push_token: string;
  provider: string;
}

/**
 * Anything but exactly "admin" in the type column reads as "user", so an unexpected value never
 * yields a staff account.
 */
function fromRow(row: AccountRow): Account {
  return {
    uid: row.uid,
    displayName: row.display_name,
    email: row.email,
    phoneNumber: row.phone_number,
    photoURL: row.photo_url,
    type: row.type === "admin" ? "admin" : "user",
    token: row.push_token,
    provider: row.provider,
  };
}

export function findAccount(db: Db, uid: string): Account | undefined {
  const row = db.prepare("SELECT * FROM accounts WHERE uid = ?").get(uid) as AccountRow | undefined;
  return row ? fromRow(row) : undefined;
}

/**
 * Registers a sign-in. A returning user keeps the name and telephone number edited here, unless the
 * sign-in brings a value where none is kept; the push token, provider, e-mail, picture and staff
 * type always follow the latest sign-in.
 */
export function upsertAccount(db: Db, account: Account, at: number): Account {
  const existing = findAccount(db, account.uid);
  if (!existing) {
    // Both times start equal; the UPDATE further down leaves created_at alone.
    db.prepare(
      `INSERT INTO accounts (uid, display_name, email, phone_number, photo_url, type, push_token, provider,
         created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      account.uid,
      account.displayName,
      account.email,
      account.phoneNumber,
      account.photoURL,
      account.type,
      account.token,
      account.provider,
      at,
      at,
    );
    return account;
  }
  // A name counts as missing when it is "", a telephone number only when it is null. A stored
  // "Ann" survives a sign-in as "Ann B", while a stored null takes the number the sign-in brings.
  const merged: Account = {
    ...account,
    displayName: existing.displayName !== "" ? existing.displayName : account.displayName,
    phoneNumber: existing.phoneNumber ?? account.phoneNumber,
  };
  db.prepare(
    `UPDATE accounts SET display_name = ?, email = ?, phone_number = ?, photo_url = ?, type = ?, push_token = ?,
       provider = ?, updated_at = ? WHERE uid = ?`,
  ).run(
    merged.displayName,
    merged.email,
    merged.phoneNumber,
    merged.photoURL,
    merged.type,
    merged.token,
    merged.provider,
    at,
    merged.uid,
  );
  // Returns what was stored, which can differ from the account passed in.
  return merged;
}

export type ProfileField = "displayName" | "phoneNumber";

/**
 * An unknown uid changes no row and raises no error. Setting the name to "" lets the next sign-in
 * fill it again; a number set to "" stays.
 */
export function updateProfileField(
  db: Db,
  uid: string,
  field: ProfileField,
  value: string,
  at: number,
): void {
  // A column name cannot be a bound parameter, so it is picked from two constants. A field added
  // to ProfileField would fall through to phone_number unless this line changes too.
  const column = field === "displayName" ? "display_name" : "phone_number";
  db.prepare(`UPDATE accounts SET ${column} = ?, updated_at = ? WHERE uid = ?`).run(value, at, uid);
}

/**
 * Does nothing for an unknown uid. A later sign-in with the same uid is inserted as a new account.
 */
export function deleteAccount(db: Db, uid: string): void {
  db.prepare("DELETE FROM accounts WHERE uid = ?").run(uid);
}

/** Whether any account registered this device's push token at its latest sign-in. */
export function accountWithPushToken(db: Db, token: string): boolean {
  return db.prepare("SELECT 1 FROM accounts WHERE push_token = ? LIMIT 1").get(token) !== undefined;
}

export function accountUids(db: Db): string[] {
  return (db.prepare("SELECT uid FROM accounts ORDER BY uid").all() as { uid: string }[]).map((r) => r.uid);
}
