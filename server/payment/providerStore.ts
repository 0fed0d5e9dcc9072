// The payment provider's records: payment methods (never a card number) and the card issuer's
// authentications of pending purchases.

import { randomBytes } from "node:crypto";
import type { CardBrand } from "./cardNumbers";
import type { Db } from "../shared/db";
import type { CardToSave } from "../shared/providerLink";

export interface PaymentMethod {
  id: string;
  ownerUid: string | null;
  brand: CardBrand;
  last4: string;
  expMonth: number;
  expYear: number;
  fingerprint: string;
  createdAt: number;
  /** Who paid with it while it was saved to nobody: such a method pays once. */
  spentBy: string | null;
}

interface PaymentMethodRow {
  id: string;
  owner_uid: string | null;
  brand: string;
  last4: string;
  exp_month: number;
  exp_year: number;
  fingerprint: string;
  created_at: number;
  spent_by: string | null;
}

function fromRow(row: PaymentMethodRow): PaymentMethod {
  return {
    id: row.id,
    ownerUid: row.owner_uid,
    brand: row.brand as CardBrand,
    last4: row.last4,
    expMonth: row.exp_month,
    expYear: row.exp_year,
    fingerprint: row.fingerprint,
    createdAt: row.created_at,
    spentBy: row.spent_by,
  };
}

/**
 * A card not saved yet can be charged by whoever holds its id, so the id must be impossible to
 * guess. The 18 random bytes become 24 base64url characters, 27 with the prefix.
 */
export function newPaymentMethodId(): string {
  return `pm_${randomBytes(18).toString("base64url")}`;
}

export function insertPaymentMethod(db: Db, method: PaymentMethod): void {
  db.prepare(
    `INSERT INTO payment_methods (id, owner_uid, brand, last4, exp_month, exp_year, fingerprint, created_at,
       spent_by)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    method.id,
    method.ownerUid,
    method.brand,
    method.last4,
    method.expMonth,
    method.expYear,
    method.fingerprint,
    method.createdAt,
    method.spentBy,
  );
}

export function findPaymentMethod(db: Db, id: string): PaymentMethod | undefined {
  const row = db.prepare("SELECT * FROM payment_methods WHERE id = ?").get(id) as
    PaymentMethodRow | undefined;
  return row ? fromRow(row) : undefined;
}

/** The saved cards of a user, oldest first. */
export function listSavedCards(db: Db, uid: string): PaymentMethod[] {
  // The rowid settles the order of cards created in the same millisecond.
  const rows = db
    .prepare("SELECT * FROM payment_methods WHERE owner_uid = ? ORDER BY created_at, rowid")
    .all(uid) as PaymentMethodRow[];
  return rows.map(fromRow);
}

/**
 * Spends a method saved to nobody on this user's payment; false when it was spent before. A
 * method is spent once, as a provider lets a card not saved to a customer pay only once.
 */
export function spendPaymentMethod(db: Db, id: string, uid: string): boolean {
  return (
    db
      .prepare(
        "UPDATE payment_methods SET spent_by = ? WHERE id = ? AND owner_uid IS NULL AND spent_by IS NULL",
      )
      .run(uid, id).changes === 1
  );
}

/** Saves a method saved to nobody on the user, unless someone else paid with it. */
export function attachPaymentMethod(db: Db, id: string, uid: string): void {
  db.prepare(
    `UPDATE payment_methods SET owner_uid = @uid
       WHERE id = @id AND owner_uid IS NULL AND (spent_by IS NULL OR spent_by = @uid)`,
  ).run({ uid, id });
}

/**
 * Detaches the user's own card: every method of its card, since each purchase that saved the card
 * saved one, and the user's list shows one per card. False when the user has no such card.
 */
export function detachPaymentMethod(db: Db, id: string, uid: string): boolean {
  return (
    db
      .prepare(
        `DELETE FROM payment_methods WHERE owner_uid = @uid AND fingerprint =
           (SELECT fingerprint FROM payment_methods WHERE id = @id AND owner_uid = @uid)`,
      )
      .run({ id, uid }).changes > 0
  );
}

/** Detaches every card of the user, and drops the cards that pending checks were to save on them. */
export function detachAllPaymentMethods(db: Db, uid: string): void {
  db.prepare("DELETE FROM payment_methods WHERE owner_uid = ?").run(uid);
  db.prepare("UPDATE authentications SET save_method = NULL, save_uid = NULL WHERE save_uid = ?").run(uid);
}

/** The payment-method object as the provider's lists give it. */
export function paymentMethodJson(method: PaymentMethod): Record<string, unknown> {
  // The owner is left out. The created time is in whole seconds, rounded down from milliseconds:
  // 1999 gives 1.
  return {
    id: method.id,
    object: "payment_method",
    type: "card",
    card: {
      brand: method.brand,
      last4: method.last4,
      exp_month: method.expMonth,
      exp_year: method.expYear,
      fingerprint: method.fingerprint,
    },
    created: Math.floor(method.createdAt / 1000),
  };
}

/**
 * How a check ended: completed or failed by the card holder, expired unanswered, or completed but
 * released by the merchant (the trip could no longer be sold).
 */
export type CheckOutcome = "complete" | "fail" | "expired" | "released";
const checkOutcomes: readonly string[] = ["complete", "fail", "expired", "released"] satisfies CheckOutcome[];

export interface Authentication {
  token: string;
  ticketId: string;
  createdAt: number;
  /** The amount the issuer's page asks the card holder to confirm, in cents. */
  amount: number | null;
  /** The card to save on its user once the check completes. */
  save: CardToSave | null;
  outcome: CheckOutcome | null;
}

/**
 * The 24 bytes become 32 characters that need no escaping in a path, which openAuthentication
 * relies on when it builds the page's address.
 */
export function newAuthenticationToken(): string {
  return randomBytes(24).toString("base64url");
}

export function insertAuthentication(
  db: Db,
  authentication: Omit<Authentication, "outcome" | "amount" | "createdAt"> & { amount: number },
  at: number,
): void {
  const { token, ticketId, amount, save } = authentication;
  db.prepare(
    `INSERT INTO authentications (token, ticket_id, amount, outcome, created_at, save_method, save_uid)
     VALUES (?, ?, ?, NULL, ?, ?, ?)`,
  ).run(token, ticketId, amount, at, save?.methodId ?? null, save?.uid ?? null);
}

interface AuthenticationRow {
  token: string;
  ticket_id: string;
  amount: number | null;
  outcome: string | null;
  created_at: number;
  save_method: string | null;
  save_uid: string | null;
}

export function findAuthentication(db: Db, token: string): Authentication | undefined {
  const row = db
    .prepare(
      `SELECT token, ticket_id, amount, outcome, created_at, save_method, save_uid
         FROM authentications WHERE token = ?`,
    )
    .get(token) as AuthenticationRow | undefined;
  if (!row) return undefined;
  const outcome =
    row.outcome !== null && checkOutcomes.includes(row.outcome) ? (row.outcome as CheckOutcome) : null;
  const save =
    row.save_method !== null && row.save_uid !== null
      ? { methodId: row.save_method, uid: row.save_uid }
      : null;
  return {
    token: row.token,
    ticketId: row.ticket_id,
    createdAt: row.created_at,
    amount: row.amount,
    save,
    outcome,
  };
}

/** Records the outcome once; false when the authentication was already settled. */
export function settleAuthentication(db: Db, token: string, outcome: CheckOutcome): boolean {
  return (
    db
      .prepare("UPDATE authentications SET outcome = ? WHERE token = ? AND outcome IS NULL")
      .run(outcome, token).changes === 1
  );
}
