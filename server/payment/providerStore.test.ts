// @vitest-environment node
import Database from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, expect, test } from "vitest";
import { openDatabase } from "../shared/db";
import {
  findAuthentication,
  findPaymentMethod,
  insertAuthentication,
  spendPaymentMethod,
} from "./providerStore";

/**
 * A real directory on disk, since each test closes its database and has openDatabase open the same
 * file again; a ":memory:" database would be gone after the close.
 */
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "varo-store-"));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

test("a file from before amounts and cards to save opens, its pending check intact, and takes new ones", () => {
  const file = join(dir, "varo.sqlite");
  const old = new Database(file);
  // Lacks amount, save_method and save_uid. CREATE TABLE IF NOT EXISTS leaves a table that is
  // already there alone, so these columns can only come from migrate's ALTER TABLE.
  old.exec(`CREATE TABLE authentications (
    token TEXT PRIMARY KEY, ticket_id TEXT NOT NULL, outcome TEXT, created_at INTEGER NOT NULL
  )`);
  old.prepare("INSERT INTO authentications VALUES ('old', 't1', NULL, 1)").run();
  old.close();

  const db = openDatabase(file);
  try {
    // Columns added to an existing row read NULL, and findAuthentication gives a save only when
    // both its method and uid are set.
    expect(findAuthentication(db, "old")).toEqual({
      token: "old",
      ticketId: "t1",
      createdAt: 1,
      amount: null,
      save: null,
      outcome: null,
    });
    const save = { methodId: "pm_1", uid: "alice" };
    insertAuthentication(db, { token: "new", ticketId: "t2", amount: 1750, save }, 2);
    expect(findAuthentication(db, "new")).toMatchObject({ amount: 1750, save });
  } finally {
    // Closes the file even when an expectation fails, before afterEach removes its directory.
    db.close();
  }
});

test("a file from before spent methods opens, and its unsaved method pays once", () => {
  const file = join(dir, "varo.sqlite");
  const old = new Database(file);
  // Here only spent_by is missing.
  old.exec(`CREATE TABLE payment_methods (
    id TEXT PRIMARY KEY, owner_uid TEXT, brand TEXT NOT NULL, last4 TEXT NOT NULL, exp_month INTEGER NOT NULL,
    exp_year INTEGER NOT NULL, fingerprint TEXT NOT NULL, created_at INTEGER NOT NULL
  )`);
  old.prepare("INSERT INTO payment_methods VALUES ('pm_old', NULL, 'visa', '4242', 5, 2039, 'f', 1)").run();
  old.close();

  const db = openDatabase(file);
  try {
    // The added spent_by is NULL, which counts as unspent, so the first spend updates one row. The
    // second matches none, even for the same user.
    expect(findPaymentMethod(db, "pm_old")).toMatchObject({ ownerUid: null, spentBy: null });
    expect(spendPaymentMethod(db, "pm_old", "alice")).toBe(true);
    expect(spendPaymentMethod(db, "pm_old", "alice")).toBe(false);
  } finally {
    db.close();
  }
});
